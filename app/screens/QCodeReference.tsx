/*
 * Shows three radio tables on one page, pairing each imported array with the drawing function for
 * its kind of row; it keeps no state and loads nothing.
 */
import { qCodes, radioFrequencies, radioTerminology } from '../src/data/radioReferences';
import {
  drawBandRow,
  drawQCodeRow,
  drawTermRow,
  PageHeading,
  ReferencePage,
  ReferenceTable,
} from '../src/components/radioReference/ReferenceParts';

/** The radio bands, the procedure words and the Q codes: the menu's "Radio & Q Codes". */
export function QCodesReference() {
  // Only the second and third headings ask for `spaced`, as each follows a table.
  return (
    <ReferencePage title="Q Codes">
      <PageHeading text="Radio Frequencies" />
      <ReferenceTable rows={radioFrequencies} drawRow={drawBandRow} />
      <PageHeading text="Radio Terminology" spaced />
      <ReferenceTable rows={radioTerminology} drawRow={drawTermRow} />
      <PageHeading text="Q Codes" spaced />
      <ReferenceTable rows={qCodes} drawRow={drawQCodeRow} />
    </ReferencePage>
  );
}

export default QCodesReference;
