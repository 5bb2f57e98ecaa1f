/*
 * Runs the PDF export end to end against the test server, with the share sheet and the alerts
 * replaced by records the tests can read. Each test starts signed in, because printing is refused
 * otherwise, and with the list of shared files drained. The success path must leave one shared
 * file, no printed file and no alert; each failure path must end in an alert instead of a rejected
 * promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { printedFileCount } from '../../../platform/print';
import { takeSharedFiles } from '../../../platform/share';
import { openAlert, withTestServer } from '../../../test/harness';
import { createVerifiedUser, signInAs, signOutUser } from '../../../test/harness/users';
import { createDefaultGrids } from '../collections/authenticationTableSheets';
import { generateAndSharePdf } from './generateAndSharePdf';
import { generateTableHtml } from './generateTableHtml';

withTestServer();

beforeEach(async () => {
  // Throws away what an earlier test may have shared, since the assertions below count files
  // exactly.
  takeSharedFiles();
  await signInAs(await createVerifiedUser());
});

afterEach(async () => {
  vi.restoreAllMocks();
  await signOutUser();
});

const tablePage = () => ({
  title: 'Authentication Table',
  html: generateTableHtml('', createDefaultGrids()),
});

describe('printing and sharing a PDF', () => {
  it('prints the page through the server and hands the PDF to the share sheet, then forgets it', async () => {
    await generateAndSharePdf(tablePage);
    const [shared, ...more] = takeSharedFiles();
    expect(more).toEqual([]);
    expect(shared?.options).toEqual({
      mimeType: 'application/pdf',
      dialogTitle: 'Share Authentication Table (PDF)',
      UTI: 'com.adobe.pdf',
    });
    // With nothing shared, the empty buffer decodes to '' and the signature check below fails,
    // instead of the read throwing.
    const bytes = new Uint8Array((await shared?.bytes?.arrayBuffer()) ?? new ArrayBuffer(0));
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    expect(printedFileCount()).toBe(0);
    expect(openAlert()).toBeNull();
  });

  it('reports a failed print with its message, and shares nothing', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Signing out is what makes the print fail: the server's refusal supplies the text after the
    // colon in the alert.
    await signOutUser();
    await generateAndSharePdf(tablePage);
    expect(openAlert()).toEqual({
      title: 'Error',
      message: 'Failed to generate or share the PDF: Sign in to print',
      buttons: ['OK'],
    });
    expect(errors).toHaveBeenCalledWith('Error generating or sharing PDF:', expect.anything());
    expect(takeSharedFiles()).toEqual([]);
  });

  it('reports a page that could not be built', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await generateAndSharePdf(() => {
      throw new Error('no grids');
    });
    expect(openAlert()?.message).toBe('Failed to generate or share the PDF: no grids');
  });
});
