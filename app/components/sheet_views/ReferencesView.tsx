/*
 * Renders a reference sheet body from a table of list descriptions: a table entry becomes a
 * section, a stored record becomes a numbered card, and a label and field pair becomes a row on
 * that card. The stored lists are read through recordsOf and their values through displayText. The
 * notes section closes the page.
 */
import { Text } from 'react-native';
import { displayText, recordsOf, type StoredBody } from './sheetViewText';
import { LabelRow, parts, RowCard, Section, ViewPage } from './viewParts';

/**
 * The outer field is a key of the sheet body, while the fields in lines are keys of one record.
 * The position is appended directly to heading, so "Phone #" with index 1 gives "Phone #2".
 */
interface EntryList {
  title: string;
  field: string;
  heading: string;
  lines: readonly (readonly [label: string, field: string])[];
}

const lists: readonly EntryList[] = [
  {
    title: 'Locations',
    field: 'locations',
    heading: 'Location #',
    lines: [
      ['Location: ', 'location'],
      ['Address: ', 'address'],
      ['Coordinates: ', 'coordinates'],
      ['Notes: ', 'notes'],
    ],
  },
  {
    title: 'Phone Numbers',
    field: 'phone_numbers',
    heading: 'Phone #',
    lines: [
      ['Name: ', 'name'],
      ['Number: ', 'number'],
    ],
  },
  {
    title: 'Frequencies',
    field: 'frequencies',
    heading: 'Frequency #',
    lines: [
      ['Channel: ', 'channel'],
      ['Frequency: ', 'freq'],
    ],
  },
];

/** A reference sheet body as plain text: its three lists, numbered, then its notes. */
export function ReferenceSheetView({ content = {} }: { content?: StoredBody }) {
  // Sections are drawn even when their list has no records; in the last one only the text is left
  // out when the notes are empty.
  return (
    <ViewPage title={displayText(content.sheetName)}>
      {lists.map(({ title, field, heading, lines }) => (
        <Section key={field} title={title}>
          {recordsOf(content[field]).map((entry, index) => (
            <RowCard key={index} heading={`${heading}${index + 1}`}>
              {lines.map(([label, key]) => (
                <LabelRow key={key} label={label} value={displayText(entry[key])} />
              ))}
            </RowCard>
          ))}
        </Section>
      ))}
      <Section title="Notes">
        {displayText(content.notes) !== '' && (
          <Text style={parts.value}>{displayText(content.notes)}</Text>
        )}
      </Section>
    </ViewPage>
  );
}

export default ReferenceSheetView;
