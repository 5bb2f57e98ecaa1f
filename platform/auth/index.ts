// The authentication client: one instance (getAuth), the signed-in user, the state listener and
// the account calls, in the shape of the common modular authentication SDKs.
export { getAuth, type Auth, type Unsubscribe, type User } from './Auth';
export { AuthError } from './AuthError';
export {
  EmailAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  type AuthCredential,
  type EmailAuthCredential,
  type OAuthCredential,
  type OAuthCredentialOptions,
} from './credentials';
export {
  createUserWithEmailAndPassword,
  deleteUser,
  isRecentLogin,
  onAuthStateChanged,
  reauthenticateWithCredential,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInMethodsOf,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  updateProfile,
  verifyBeforeUpdateEmail,
  type ProfileUpdate,
  type UserCredential,
} from './operations';
export { SESSION_STORE_KEY } from './sessionKey';
// How long a display name the server keeps may be.
export { MAX_USER_NAME_LENGTH } from '../../model/userNames';
