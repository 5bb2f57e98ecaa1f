/**
 * The address the contact screen offers for direct contact, a build setting
 * (VITE_SUPPORT_EMAIL). The default names no real mailbox; a deployment sets its own.
 */
export const supportEmail: string =
  import.meta.env.VITE_SUPPORT_EMAIL || 'support@corvanta.invalid';
