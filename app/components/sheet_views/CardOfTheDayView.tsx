/*
 * Lays out a stored card of the day as a read-only page in a fixed order, whatever order the
 * stored fields have. The body is untyped data, so values pass through `displayText` or `mapOf`
 * before they are drawn. Where that leaves nothing to show, a placeholder takes the value's place,
 * so a heading never stands alone.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts, fontSizes, sheetViewColors, spacing } from '../../src/theme';
import { displayText, mapOf, type StoredBody } from './sheetViewText';
import { parts, Section, ViewPage } from './viewParts';

/**
 * Stored field name and heading, in page order. The heading also words the placeholder: 'PLACES'
 * in lower case gives "No places defined".
 */
const sections = [
  ['places', 'PLACES'],
  ['people', 'PEOPLE'],
  ['objects', 'OBJECTS'],
  ['directions', 'DIRECTIONS'],
  ['conditions', 'CONDITIONS'],
  ['other', 'OTHER'],
] as const;

function Phrase({
  label,
  value,
  empty,
  tone,
}: {
  label: string;
  value: unknown;
  empty: string;
  /**
   * Doubles as a key into `styles`, so a new tone needs a style of the same name.
   */
  tone?: 'alert' | 'safe';
}) {
  // Both the style and the fallback depend on this one string. An empty value gets the muted look
  // even when a tone is set, so a missing distress phrase does not appear in the alert colour.
  const text = displayText(value);
  return (
    <Section title={label}>
      <Text
        style={[
          parts.value,
          text === '' ? styles.none : tone && styles[tone],
          text !== '' && tone && parts.bold,
        ]}
      >
        {text || empty}
      </Text>
    </Section>
  );
}

/** A card of the day as a page: the code phrase, the six code-word sections, the phrases. */
export function CardOfTheDaySheetView({ content = {} }: { content?: StoredBody }) {
  const codePhrase = displayText(content.code_phrase);
  return (
    <ViewPage title="Card of the Day">
      <View style={[parts.highlight, styles.codeBox]}>
        <Text style={[parts.value, parts.bold]}>Code Phrase:</Text>
        <Text style={codePhrase === '' ? [parts.value, styles.none] : styles.codePhrase}>
          {codePhrase || 'No code phrase defined'}
        </Text>
      </View>
      {sections.map(([field, label]) => {
        // The terms are the keys of the stored map, so they are unique within a section and can
        // serve as React keys. A term without a code word keeps its row and shows 'N/A'.
        const entries = Object.entries(mapOf(content[field]));
        return (
          <Section key={field} title={`${label}:`}>
            {entries.length === 0 ? (
              <Text style={[parts.value, styles.none]}>{`No ${label.toLowerCase()} defined`}</Text>
            ) : (
              entries.map(([term, codeWord]) => (
                <View key={term} style={parts.row}>
                  <Text style={parts.label}>{`${term}:`}</Text>
                  <Text style={parts.value}>{displayText(codeWord) || 'N/A'}</Text>
                </View>
              ))
            )}
          </Section>
        );
      })}
      <Phrase
        label="Distress Phrase:"
        value={content.distress_phrase}
        empty="No distress phrase defined"
        tone="alert"
      />
      <Phrase
        label="Passphrase:"
        value={content.passphrase}
        empty="No passphrase defined"
        tone="safe"
      />
      <Phrase label="Notes:" value={content.notes} empty="No additional notes" />
    </ViewPage>
  );
}

export default CardOfTheDaySheetView;

const styles = StyleSheet.create({
  codeBox: { alignItems: 'center', gap: spacing.sm },
  codePhrase: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.display,
    fontWeight: 'bold',
    letterSpacing: 2,
    textAlign: 'center',
    color: colors.text,
  },
  none: { color: colors.textMuted, fontStyle: 'italic' },
  alert: { color: sheetViewColors.alertText },
  safe: { color: sheetViewColors.safeText },
});
