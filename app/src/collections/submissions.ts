import { collection, type CollectionReference } from '../../../platform/database';
import { db } from '../../handles';

/** `feedback`: what the contact form sends, one document per message. */
export function feedbackCollection(): CollectionReference {
  return collection(db, 'feedback');
}

/** `marketingSignUp`: the addresses that asked for news at registration. */
export function marketingSignUpCollection(): CollectionReference {
  return collection(db, 'marketingSignUp');
}
