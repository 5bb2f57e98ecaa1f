import { printToFileAsync, removePrintedFile } from '../../../platform/print';
import { isAvailableAsync, shareAsync } from '../../../platform/share';
import { Alert } from '../../../platform/ui';

/** A printable page and the title it goes by. */
export interface PrintablePage {
  title: string;
  html: string;
  /** Print margins in points; none by default. */
  margins?: { top: number; right: number; bottom: number; left: number };
}

/** US Letter, in points. */
export const LETTER_WIDTH = 612;
export const LETTER_HEIGHT = 792;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Prints the page the editor builds now (unsaved changes included) to a US Letter PDF and opens
 * the share sheet for it. The editor runs it under its busy flag; the file is removed once the
 * sheet is done with it, or has failed, since it holds key material.
 */
export async function generateAndSharePdf(buildPage: () => PrintablePage): Promise<void> {
  let uri: string | null = null;
  try {
    const page = buildPage();
    ({ uri } = await printToFileAsync({
      html: page.html,
      width: LETTER_WIDTH,
      height: LETTER_HEIGHT,
      ...(page.margins ? { margins: page.margins } : {}),
    }));
    if (await isAvailableAsync()) {
      await shareAsync(uri, {
        mimeType: 'application/pdf',
        dialogTitle: `Share ${page.title} (PDF)`,
        UTI: 'com.adobe.pdf',
      });
    } else {
      Alert.alert('Error', 'Sharing is not available on your device');
    }
  } catch (error) {
    console.error('Error generating or sharing PDF:', error);
    Alert.alert('Error', `Failed to generate or share the PDF: ${messageOf(error)}`);
  } finally {
    if (uri) removePrintedFile(uri);
  }
}
