/*
 * Provides the building blocks of a settings-like screen: a titled card, a labelled row to put
 * inside it, and a text for the row's value. They are joined only through `children`, so a row can
 * hold any control in place of the plain value text. None of them keeps state; what they show and
 * what a press does come from the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fonts, fontSizes, radii, shadows, spacing } from '../theme';

interface SectionCardProps {
  title: string;
  /** A text button at the card's top right. */
  action?: { label: string; onPress: () => void };
  children: ReactNode;
}

/** A titled card of a settings-like screen, with an optional text button at its top right. */
export function SectionCard({ title, action, children }: SectionCardProps) {
  // Without an action the header holds the title alone, which `space-between` leaves at the left
  // edge. `hitSlop` widens the press area by 8 on each side, as the button is no larger than its
  // text.
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
        {action ? (
          <Pressable accessibilityRole="button" onPress={action.onPress} hitSlop={8}>
            <Text style={styles.action}>{action.label}</Text>
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/** A labelled row of a card. */
export function SectionRow({ label, children }: { label: string; children: ReactNode }) {
  // The row lays out its label above the children and draws its own bottom line, the last row of a
  // card included.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** A row's value, muted when it stands for nothing set. */
export function RowValue({
  text,
  placeholder = 'Not set',
}: {
  /**
   * An empty string means that nothing is set. Callers with a number must turn it into text first,
   * and "0" then counts as a value.
   */
  text: string;
  placeholder?: string;
}) {
  // The same emptiness test picks both the text and the look: "" gives a muted, italic "Not set",
  // while "Anna" is shown in the normal style. A string of blanks is not empty and passes as a
  // value.
  return <Text style={[styles.value, !text && styles.valueMuted]}>{text || placeholder}</Text>;
}

/**
 * `valueMuted` is applied after `value`, replacing its colour and adding the italics while font
 * and size stay the same.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    padding: spacing.lg,
    marginBottom: spacing.lg,
    ...shadows.card,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.md,
  },
  title: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.large,
    fontWeight: '700',
    color: colors.text,
  },
  action: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    color: colors.primary,
    fontWeight: '600',
  },
  row: {
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderLight,
  },
  label: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.caption,
    color: colors.textMuted,
    marginBottom: spacing.xs,
  },
  value: { fontFamily: fonts.mono, fontSize: fontSizes.body, color: colors.text },
  valueMuted: { color: colors.textMuted, fontStyle: 'italic' },
});
