import { ScrollView, type ScrollViewProps } from 'react-native';

/**
 * A screen's main region when it is one scrolling text without controls: named by the screen's
 * title, and a tab stop itself, so that a keyboard user can scroll it.
 */
export function MainScrollView({ label, ...props }: ScrollViewProps & { label: string }) {
  return <ScrollView role="main" aria-label={label} tabIndex={0} {...props} />;
}
