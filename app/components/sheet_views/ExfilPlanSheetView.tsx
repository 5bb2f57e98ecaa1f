/*
 * Lays out a stored EXFIL plan body as a read-only page. Most fields may be stored under a
 * snake_case or a camelCase key, so they are read through helpers that turn the pair into display
 * text or a list of steps. Empty text then becomes a muted placeholder, while blank notes drop
 * their section altogether.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, fonts, fontSizes, spacing } from '../../src/theme';
import { displayText, pageStyles, type StoredBody } from './sheetViewText';
import { LabelRow, parts, Section } from './viewParts';

/** A field's text: the snake_case member first, then the camelCase one. */
export function getFieldValue(content: StoredBody, snake: string, camel: string): string {
  // Only null or undefined moves on to the camelCase key. With route_time '' and routeTime '3
  // hours' the empty text wins, and the row shows "Not specified".
  const value = content[snake] ?? content[camel];
  return displayText(value);
}

/** The route steps: `route_plan`, else `routePlan`; anything but a list is no steps. */
export function getRoutePlan(content: StoredBody): string[] {
  // An empty route_plan list also counts as present, so routePlan is not consulted and the page
  // reports no steps.
  const steps = content.route_plan ?? content.routePlan;
  // Blank entries stay in the list, so later steps keep their numbers: of ['Head north', '', 'Turn
  // left'] the last is still step 3.
  return Array.isArray(steps) ? steps.map(displayText) : [];
}

/**
 * Empty text drives both the placeholder and its muted look, so the two cannot disagree.
 */
function Row({ label, value }: { label: string; value: string }) {
  return <LabelRow label={label} value={value || 'Not specified'} muted={!value} />;
}

/**
 * The end is the prefix of both key spellings: 'starting' gives starting_location and
 * startingLocation. Changing either literal changes which stored fields are read.
 */
function Place({ content, end }: { content: StoredBody; end: 'starting' | 'destination' }) {
  return (
    <>
      <Row label="Location:" value={getFieldValue(content, `${end}_location`, `${end}Location`)} />
      <Row label="Address:" value={getFieldValue(content, `${end}_address`, `${end}Address`)} />
      <Row
        label="Coordinates:"
        value={getFieldValue(content, `${end}_coordinates`, `${end}Coordinates`)}
      />
    </>
  );
}

/** An EXFIL plan's body as a formatted page; `sheetName` in the body, when given, is its title. */
export function ExfilPlanSheetView({ content }: { content: StoredBody }) {
  const title = displayText(content.sheetName) || 'EXFIL Plan';
  const steps = getRoutePlan(content);
  // The notes are trimmed only to decide whether the section appears; the text itself is shown
  // with its blanks and line breaks.
  const notes = displayText(content.notes);
  return (
    <ScrollView style={pageStyles.container} contentContainerStyle={pageStyles.content}>
      <Text style={pageStyles.title}>{title}</Text>
      <Section title="Starting Point">
        <Place content={content} end="starting" />
      </Section>
      <Section title="Destination">
        <Place content={content} end="destination" />
      </Section>
      <Section title="Route Plan">
        {steps.length === 0 ? (
          <Text style={[parts.value, pageStyles.missing]}>No route steps defined</Text>
        ) : (
          steps.map((step, index) => (
            <View key={index} style={styles.step}>
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{index + 1}</Text>
              </View>
              <Text style={[parts.value, !step && pageStyles.missing]}>{step || 'No details'}</Text>
            </View>
          ))
        )}
      </Section>
      <Section title="Time & Communications">
        <Row label="Estimated Time:" value={getFieldValue(content, 'route_time', 'routeTime')} />
        <Row label="Communications:" value={getFieldValue(content, 'route_comms', 'routeComms')} />
      </Section>
      {notes.trim() !== '' && (
        <Section title="Notes">
          <Text style={parts.value}>{notes}</Text>
        </Section>
      )}
    </ScrollView>
  );
}

export default ExfilPlanSheetView;

/**
 * The badge's radius is half of this, 13 for 26, which makes the square a circle; change the size
 * here and it stays round.
 */
const badgeSize = 26;

const styles = StyleSheet.create({
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  badge: {
    width: badgeSize,
    height: badgeSize,
    borderRadius: badgeSize / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.caption,
    fontWeight: 'bold',
    color: colors.textInverse,
  },
});
