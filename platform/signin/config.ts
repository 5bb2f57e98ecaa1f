/**
 * The web client id of the app's Google sign-in registration, a build setting
 * (VITE_GOOGLE_WEB_CLIENT_ID). The default is the one the embedded server's development identity
 * provider accepts.
 */
export const googleWebClientId: string =
  import.meta.env.VITE_GOOGLE_WEB_CLIENT_ID ||
  '000000000000-corvantadevelopmentwebclient0000.apps.googleusercontent.com';
