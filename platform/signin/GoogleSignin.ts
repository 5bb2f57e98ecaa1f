/*
 * Runs a Google-style sign-in in the page: a stored client id, an identity picked in the chooser,
 * and a token signed for that id as audience. Configuration must come before signing in, or the
 * attempt is rejected. A module-wide flag admits one attempt at a time, and failures the module
 * detects itself are told apart by their codes.
 */
import { chooseIdentity } from './IdentityChooser';
import { developmentProviders, developmentToken } from './developmentIdentity';
import { SignInError } from './SignInError';

export const statusCodes = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
} as const;

export interface GoogleSigninConfig {
  webClientId: string;
}

export interface GoogleUser {
  id: string;
  email: string;
  name: string | null;
  givenName: string | null;
  familyName: string | null;
  photo: string | null;
}

export interface GoogleSignInResult {
  idToken: string | null;
  user: GoogleUser;
}

let config: GoogleSigninConfig | null = null;
let inProgress = false;

/**
 * Google sign-in on the web: the server's development identity provider stands behind it (a
 * chooser in the page, then a token signed for the configured web client id).
 */
export const GoogleSignin = {
  configure(next: GoogleSigninConfig): void {
    // Stores a copy, so later changes to the caller's object do not reach the stored settings.
    config = { ...next };
  },

  async hasPlayServices(_options?: { showPlayServicesUpdateDialog?: boolean }): Promise<boolean> {
    // Absence is reported by throwing, so this never resolves to false; a rejected provider
    // request passes through unchanged.
    if (!(await developmentProviders()).includes('google')) {
      throw new SignInError(
        statusCodes.PLAY_SERVICES_NOT_AVAILABLE,
        'Google sign-in is not available here.',
      );
    }
    return true;
  },

  async signIn(): Promise<GoogleSignInResult> {
    if (inProgress) {
      throw new SignInError(statusCodes.IN_PROGRESS, 'A sign-in is already in progress.');
    }
    if (!config) throw new SignInError('DEVELOPER_ERROR', 'GoogleSignin.configure was not called.');
    // Set only after both checks pass and before the first await, so a second call cannot slip in
    // between, and a rejected call leaves the running one's flag alone.
    inProgress = true;
    try {
      const chosen = await chooseIdentity('Continue with Google');
      // Still possible with the flag held, because Apple sign-in opens the same chooser.
      if (chosen === 'busy') {
        throw new SignInError(statusCodes.IN_PROGRESS, 'A sign-in is already in progress.');
      }
      if (!chosen) throw new SignInError(statusCodes.SIGN_IN_CANCELLED, 'Sign-in was cancelled.');
      const { idToken } = await developmentToken('google', {
        email: chosen.email,
        name: chosen.name,
        audience: config.webClientId,
      });
      const [givenName, ...rest] = chosen.name.split(/\s+/).filter(Boolean);
      return {
        idToken,
        user: {
          id: chosen.email.toLowerCase(),
          email: chosen.email.toLowerCase(),
          name: chosen.name || null,
          givenName: givenName ?? null,
          familyName: rest.length ? rest.join(' ') : null,
          photo: null,
        },
      };
    } finally {
      // Runs on success, cancellation and token failure alike; otherwise one failed attempt would
      // block later ones.
      inProgress = false;
    }
  },
};
