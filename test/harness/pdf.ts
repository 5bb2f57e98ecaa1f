import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** What poppler reads off a PDF: its text with the layout kept, and its page size. */
export function readPdf(bytes: Uint8Array): { text: string; pageSize: string } {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-pdf-'));
  try {
    const file = path.join(folder, 'printed.pdf');
    fs.writeFileSync(file, bytes);
    const text = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
    const info = execFileSync('pdfinfo', [file], { encoding: 'utf8' });
    return { text, pageSize: /Page size:\s+(.*)/.exec(info)?.[1]?.trim() ?? '' };
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}
