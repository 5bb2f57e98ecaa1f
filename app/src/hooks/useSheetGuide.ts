import { useRouter } from '../../../platform/navigation';
import type { SheetType } from '../collections/sheets';
import { sheetKind } from '../data/sheetKinds';

/** The editor's "i" button for its kind's guide, which opens over the editor with a header. */
export function useSheetGuide(type: SheetType): { label: string; onPress: () => void } | undefined {
  const router = useRouter();
  const guide = sheetKind(type).guide;
  if (!guide) return undefined;
  return {
    label: guide.title,
    onPress: () => router.push(guide.route, { showHeader: 'true', title: guide.title }),
  };
}
