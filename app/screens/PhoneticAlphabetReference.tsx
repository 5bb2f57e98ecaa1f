/*
 * Shows the constant phonetic alphabet rows as a two-column table on the shared reference page,
 * with drawPhoneticRow drawing each row.
 */
import { phoneticAlphabet } from '../src/data/radioReferences';
import {
  drawPhoneticRow,
  PageHeading,
  ReferencePage,
  ReferenceTable,
} from '../src/components/radioReference/ReferenceParts';

/** The spelling alphabet and figure words, in two columns. */
export function PhoneticAlphabetReference() {
  return (
    <ReferencePage title="Phonetic Alphabet">
      <PageHeading text="Phonetic Alphabet" />
      <ReferenceTable rows={phoneticAlphabet} drawRow={drawPhoneticRow} twoColumns />
    </ReferencePage>
  );
}

/**
 * The same component is also exported by name above.
 */
export default PhoneticAlphabetReference;
