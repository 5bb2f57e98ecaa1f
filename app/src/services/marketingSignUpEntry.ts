import { addDoc, serverTimestamp } from '../../../platform/database';

import { marketingSignUpCollection } from '../collections';

/** The stored consent; the registration screen's label is the same sentence without the stop. */
export const marketingConsentText =
  "Yes, I'd like to receive exclusive updates, offers, and app news.";

export const marketingConsentLabel = marketingConsentText.replace(/\.$/, '');

export type MarketingSignUpEntry = {
  email: string;
  displayName: string;
  timestamp: ReturnType<typeof serverTimestamp>;
  processed: boolean;
  consentText: string;
};

/** Adds one consent record under a new id; database errors reach the caller. */
export async function addMarketingSignUpEntry(email: string, displayName: string): Promise<void> {
  const entry: MarketingSignUpEntry = {
    email,
    displayName,
    timestamp: serverTimestamp(),
    processed: false,
    consentText: marketingConsentText,
  };
  await addDoc(marketingSignUpCollection(), entry);
}
