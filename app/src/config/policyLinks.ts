/**
 * The addresses of the privacy-policy and terms pages that registration links to, build settings
 * (VITE_PRIVACY_POLICY_URL, VITE_TERMS_OF_USE_URL). An empty setting counts as unset.
 */
export const privacyPolicyUrl: string =
  import.meta.env.VITE_PRIVACY_POLICY_URL || 'https://tolvern.invalid/policies/privacy-policy';

export const termsOfUseUrl: string =
  import.meta.env.VITE_TERMS_OF_USE_URL ||
  'https://www.apple.com/legal/internet-services/itunes/dev/stdeula/';
