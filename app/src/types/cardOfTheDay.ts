import type { DocumentData } from '../../../platform/database';

/** The six term sections of a card, in the order the screen shows and validation walks them. */
export type CardSectionKey =
  'places' | 'people' | 'objects' | 'directions' | 'conditions' | 'other';

/** One row of a section: a plain term and the code word that stands for it. */
export interface KVPair {
  key: string;
  value: string;
}

/** The card's own texts. */
export interface CardTexts {
  /** Ten different characters; the one at position i stands for the digit i. */
  code_phrase: string;
  notes: string;
  distress_phrase: string;
  passphrase: string;
}

/** A card as the editor holds it: its sections as rows in display order. */
export type CardData = CardTexts &
  Record<CardSectionKey, KVPair[]> & {
    /** The keys of a passed or stored body that the card does not know, written back as they came. */
    otherFields: DocumentData;
  };

/** The stored body of a card, in `content` and again in `data`: each section a map term to code word. */
export type CardOfTheDayContent = CardTexts & Record<CardSectionKey, Record<string, string>>;

export interface CardValidation {
  valid: boolean;
  message?: string;
}
