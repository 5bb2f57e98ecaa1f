export {
  AppleAuthentication,
  AppleAuthenticationScope,
  isAvailableAsync,
  signInAsync,
  type AppleAuthenticationCredential,
  type AppleAuthenticationFullName,
  type AppleAuthenticationSignInOptions,
} from './AppleAuthentication';
export { googleWebClientId } from './config';
export {
  GoogleSignin,
  statusCodes,
  type GoogleSignInResult,
  type GoogleSigninConfig,
  type GoogleUser,
} from './GoogleSignin';
export { SignInError } from './SignInError';
