import { useEffect } from 'react';
import { onAuthStateChanged } from '../../../platform/auth';
import { useRouter } from '../../../platform/navigation';
import { auth } from '../../handles';

const homeRoute = '/screens/Conditions';

/**
 * Follows the authentication state: nobody signed in, or an address not yet verified, goes to
 * the sign-in screen (the account stays signed in); a verified account goes home. Each report is
 * judged by itself and nothing else runs, so a session restored at launch writes nothing.
 */
export function useSignInStateRule(): void {
  const router = useRouter();
  useEffect(
    () =>
      onAuthStateChanged(auth, (user) => {
        const verified = user?.emailVerified === true;
        router.replace(verified ? homeRoute : '/');
        // While the user types on the sign-in screen, the home screen's code comes down.
        if (!verified) router.prefetch(homeRoute);
      }),
    [router],
  );
}
