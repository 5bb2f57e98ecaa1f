/**
 * Opens a web address in the device's browser. On the web that is a new tab, with no opener and
 * no referrer, so the page it opens cannot reach back into the app's window. (With noopener the
 * browser answers null even when the tab opened, so there is no result to report.)
 */
export async function openURL(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}

export const Linking = { openURL };
