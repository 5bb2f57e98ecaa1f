import { morseCode } from '../src/data/radioReferences';
import {
  drawMorseRow,
  PageHeading,
  ReferencePage,
  ReferenceTable,
} from '../src/components/radioReference/ReferenceParts';

/** The Morse signals of the letters and figures, in two columns. */
export function MorseCodeReference() {
  return (
    <ReferencePage title="Morse Code">
      <PageHeading text="Morse Code" />
      <ReferenceTable rows={morseCode} drawRow={drawMorseRow} twoColumns />
    </ReferencePage>
  );
}

export default MorseCodeReference;
