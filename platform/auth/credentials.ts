/** What a sign-in or re-authentication proves: a password, or an identity provider's token. */
export type AuthCredential = EmailAuthCredential | OAuthCredential;

/**
 * Both this type and OAuthCredential allow the id "password", since the other's id is any string.
 * Code that tells them apart therefore also checks for the password field.
 */
export interface EmailAuthCredential {
  readonly providerId: 'password';
  readonly signInMethod: 'password';
  readonly email: string;
  readonly password: string;
}

/**
 * The type allows a credential without an identity token, but sign-in and re-authentication refuse
 * it with auth/invalid-credential, even when an access token is present.
 */
export interface OAuthCredential {
  readonly providerId: string;
  readonly signInMethod: string;
  readonly idToken?: string;
  readonly accessToken?: string;
  /**
   * Sent along with the identity token when it is not empty.
   */
  readonly rawNonce?: string;
  /** Apple's one-time code; kept on the device, as this server proves the identity token alone. */
  readonly authorizationCode?: string;
}

export const EmailAuthProvider = {
  PROVIDER_ID: 'password',
  credential(email: string, password: string): EmailAuthCredential {
    return { providerId: 'password', signInMethod: 'password', email, password };
  },
} as const;

export const GoogleAuthProvider = {
  PROVIDER_ID: 'google.com',
  // Null and empty tokens leave their key out altogether, so credential(null, 'x') has an
  // accessToken and no idToken.
  credential(idToken?: string | null, accessToken?: string | null): OAuthCredential {
    return {
      providerId: 'google.com',
      signInMethod: 'google.com',
      ...(idToken ? { idToken } : {}),
      ...(accessToken ? { accessToken } : {}),
    };
  },
} as const;

export interface OAuthCredentialOptions {
  idToken?: string;
  accessToken?: string;
  rawNonce?: string;
  authorizationCode?: string;
}

/** A generic identity provider by id, e.g. `new OAuthProvider('apple.com')`. */
export class OAuthProvider {
  readonly providerId: string;

  constructor(providerId: string) {
    this.providerId = providerId;
  }

  /**
   * Copies only the options that hold text: { idToken: 't', rawNonce: '' } yields the idToken and
   * both ids, without a rawNonce key.
   */
  credential(options: OAuthCredentialOptions): OAuthCredential {
    return {
      providerId: this.providerId,
      signInMethod: this.providerId,
      ...(options.idToken ? { idToken: options.idToken } : {}),
      ...(options.accessToken ? { accessToken: options.accessToken } : {}),
      ...(options.rawNonce ? { rawNonce: options.rawNonce } : {}),
      ...(options.authorizationCode ? { authorizationCode: options.authorizationCode } : {}),
    };
  }
}
