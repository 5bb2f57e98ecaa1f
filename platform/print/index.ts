import { apiBinaryRequest } from '../api';
import { keepPrintedFile } from './printedFiles';

export { printedFile, printedFileCount, removePrintedFile } from './printedFiles';

export interface PrintOptions {
  html: string;
  /** Page width in points. */
  width?: number;
  /** Page height in points. */
  height?: number;
  /** Page margins in points. */
  margins?: { top: number; right: number; bottom: number; left: number };
}

export interface PrintResult {
  /** Where the PDF file is: hand it to the share sheet. */
  uri: string;
}

export class PrintError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PrintError';
  }
}

function errorOf(status: number, body: unknown): PrintError {
  const error = (body as { error?: { code?: unknown; message?: unknown } } | null)?.error;
  const code = typeof error?.code === 'string' ? error.code : 'unavailable';
  const message =
    typeof error?.message === 'string' ? error.message : `The print failed (status ${status})`;
  return new PrintError(code, message);
}

/**
 * Prints an HTML page to a PDF file of the given page size (US Letter by default). The page is
 * rendered by the server: what it holds beyond text, tables and boxes is not drawn.
 */
export async function printToFileAsync(options: PrintOptions): Promise<PrintResult> {
  const answer = await apiBinaryRequest(
    '/api/print/pdf',
    JSON.stringify({
      html: options.html,
      width: options.width ?? 612,
      height: options.height ?? 792,
      ...(options.margins ? { margins: options.margins } : {}),
    }),
  );
  if (!answer.bytes) throw errorOf(answer.status, answer.error);
  return { uri: keepPrintedFile(new Blob([answer.bytes], { type: 'application/pdf' })) };
}
