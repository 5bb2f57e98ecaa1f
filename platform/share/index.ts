import { printedFile, underTests } from '../print/printedFiles';

export interface ShareOptions {
  mimeType?: string;
  dialogTitle?: string;
  /** The platform type identifier of the file (phones use it; the web reads the mime type). */
  UTI?: string;
}

export interface SharedFile {
  uri: string;
  options: ShareOptions;
  bytes: Blob | null;
}

const recorded: SharedFile[] = [];

function fileName(title: string | undefined): string {
  // A title names the download; characters a file system refuses become blanks.
  const base =
    [...(title ?? 'Document')]
      .map((character) => (character < ' ' || '\\/:*?"<>|'.includes(character) ? ' ' : character))
      .join('')
      .trim() || 'Document';
  return base.toLowerCase().endsWith('.pdf') ? base : `${base}.pdf`;
}

type ShareNavigator = Navigator & {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: { files: File[]; title?: string }) => Promise<void>;
};

function browserShare(): ShareNavigator | null {
  if (typeof navigator === 'undefined' || typeof document === 'undefined') return null;
  return navigator as ShareNavigator;
}

/** Whether a file can be handed on: by the share sheet, or else as a download. */
export async function isAvailableAsync(): Promise<boolean> {
  return true;
}

/**
 * Hands a printed file on: the browser's share sheet where it takes files, else a download named
 * after the title. Resolves once the sheet is closed (or the download started). Without a browser
 * (under tests) the file is kept for the test to read.
 */
export async function shareAsync(uri: string, options: ShareOptions = {}): Promise<void> {
  const bytes = printedFile(uri);
  const browser = browserShare();
  if (underTests || !browser) {
    recorded.push({ uri, options, bytes });
    return;
  }
  if (!bytes) throw new Error('The file to share is gone');
  const name = fileName(options.dialogTitle?.replace(/^Share /, '').replace(/ \(PDF\)$/, ''));
  const file = new File([bytes], name, { type: options.mimeType ?? bytes.type });
  if (browser.canShare?.({ files: [file] }) && browser.share) {
    try {
      await browser.share({ files: [file], title: options.dialogTitle });
      return;
    } catch (error) {
      // Closing the sheet is no failure; anything else falls back to the download.
      if (error instanceof DOMException && error.name === 'AbortError') return;
    }
  }
  const link = document.createElement('a');
  link.href = uri;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** What tests have had shared, oldest first; reading empties it. */
export function takeSharedFiles(): SharedFile[] {
  return recorded.splice(0, recorded.length);
}
