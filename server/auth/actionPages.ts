/**
 * Builds the HTML pages that answer a followed mail link. The exported builders share one shell,
 * which escapes the title but inserts the body as markup, so each builder escapes its own text
 * before handing it over: 'a<b' goes out as 'a&#60;b'.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:"Courier New",monospace;max-width:28rem;margin:3rem auto;padding:0 1rem}input,button{font:inherit;padding:.5rem;margin:.25rem 0;width:100%;box-sizing:border-box}</style>
</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

export function messagePage(title: string, message: string): string {
  return page(title, `<p>${escapeHtml(message)}</p>`);
}

/**
 * The code travels in a hidden field, so the post carries it back together with the new password.
 */
export function resetPasswordForm(code: string, problem?: string): string {
  return page(
    'Reset your password',
    `${problem ? `<p role="alert">${escapeHtml(problem)}</p>` : ''}
<form method="post" action="/auth/action">
<input type="hidden" name="mode" value="resetPassword">
<input type="hidden" name="oobCode" value="${escapeHtml(code)}">
<label>New password<input type="password" name="newPassword" autocomplete="new-password" required minlength="6"></label>
<button type="submit">Save</button>
</form>`,
  );
}

/**
 * Keyed by the mode that applyAction answers; as const keeps each entry a pair, so the routes can
 * destructure it.
 */
export const doneTitles = {
  verifyEmail: ['Email verified', 'Your email has been verified. You can now sign in.'],
  resetPassword: ['Password changed', 'Your password has been changed. You can now sign in.'],
  verifyAndChangeEmail: [
    'Email changed',
    'Your email address has been changed and verified. You can now sign in with it.',
  ],
} as const;
