/**
 * The PDF files the app has printed, by location. In a browser a location is an object address
 * of the file's bytes; under tests it is a name of our own, so that nothing reaches the page.
 * Either way the bytes stay in memory only, until the file is removed.
 */
export const underTests = import.meta.env.MODE === 'test';

const files = new Map<string, Blob>();
let counter = 0;

export function keepPrintedFile(bytes: Blob): string {
  counter += 1;
  const uri =
    !underTests && typeof URL.createObjectURL === 'function'
      ? URL.createObjectURL(bytes)
      : `memory://printed/${counter}.pdf`;
  files.set(uri, bytes);
  return uri;
}

export function printedFile(uri: string): Blob | null {
  return files.get(uri) ?? null;
}

/** Forgets a file: it holds key material, so nothing keeps it once it has been shared. */
export function removePrintedFile(uri: string): void {
  if (!files.delete(uri)) return;
  if (uri.startsWith('blob:') && typeof URL.revokeObjectURL === 'function')
    URL.revokeObjectURL(uri);
}

export function printedFileCount(): number {
  return files.size;
}
