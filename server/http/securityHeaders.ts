/**
 * The content security policy of the app and the pages the server draws. react-native-web writes
 * its styles into style elements and style attributes at run time, so styles may be inline; every
 * script, font, image and request comes from this server. An outside service the app calls must
 * be added to `connect-src`.
 */
export const contentSecurityPolicy = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'script-src-attr': ["'none'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'font-src': ["'self'", 'data:'],
  'img-src': ["'self'", 'data:', 'blob:'],
  'connect-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
};
