/*
 * Lists the start of a points history, each row with its reason, time and signed amount. A row's
 * time passes through `entryDate`, which settles on a `Date` whatever was stored, and then
 * `formatWhen`, which prints it. Nothing is fetched, sorted or kept here: the rows follow the
 * array the parent passes in.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Timestamp } from '../../../platform/database';
import type { PointsHistoryEntry } from '../services/PointService';
import { colors, fontSizes, fonts, spacing } from '../theme';
import { rewardsSectionStyles as section } from './rewardsStyles';

export interface RecentPointsActivityProps {
  /**
   * Must arrive newest first; the list takes entries from the front without looking at their
   * times.
   */
  activities: PointsHistoryEntry[];
}

const shownEntries = 10;

// Entries written by older builds may carry a plain date value instead of a timestamp.
function entryDate(timestamp: unknown): Date {
  // Tested first because the database type has its own conversion to a `Date`.
  if (timestamp instanceof Timestamp) return timestamp.toDate();
  // Without this line a null would turn into 1 January 1970 and an undefined into an invalid date.
  // The present moment is read anew on each render, so such an entry's time moves along with it.
  if (timestamp === undefined || timestamp === null) return new Date();
  // The cast only satisfies the type checker; nothing is verified at run time, and a value that
  // `Date` cannot read yields an invalid date.
  return new Date(timestamp as string | number | Date);
}

function formatWhen(date: Date): string {
  // Local time on a 24-hour clock, padded to two digits: 9:05 prints as "09:05".
  const hours = String(date.getHours()).padStart(2, '0');
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${date.toLocaleDateString()} at ${hours}:${minutes}`;
}

// A deduction carries its own minus sign; only gains get a "+".
function formatAmount(amount: number): string {
  // Zero counts as a gain here and prints as "+0".
  return amount < 0 ? String(amount) : `+${amount}`;
}

/** The newest part of a points history, as given: the first ten entries. */
export default function RecentPointsActivity({ activities }: RecentPointsActivityProps) {
  // `slice` copies, so the parent's array stays untouched, and a shorter history is shown whole.
  // Rows are keyed by position, since two entries may share reason and time; the rows hold no
  // state that could end up on the wrong entry.
  return (
    <View style={[section.card, styles.card]}>
      <Text style={section.title}>Recent Activity</Text>
      {activities.length === 0 ? (
        <Text style={styles.empty}>No recent activity</Text>
      ) : (
        activities.slice(0, shownEntries).map((entry, index) => (
          <View key={index} style={[styles.row, index > 0 && styles.rowDivider]}>
            <View style={styles.texts}>
              <Text style={styles.reason}>{entry.reason}</Text>
              <Text style={styles.when}>{formatWhen(entryDate(entry.timestamp))}</Text>
            </View>
            <Text style={[styles.amount, entry.amount < 0 && styles.deduction]}>
              {formatAmount(entry.amount)}
            </Text>
          </View>
        ))
      )}
    </View>
  );
}

/**
 * `deduction` overrides only the colour of `amount`, so it has to come after it in the style
 * array.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.lg,
    marginVertical: spacing.sm,
  },
  empty: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.small,
    color: colors.textMuted,
    textAlign: 'center',
    paddingVertical: spacing.md,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
  },
  rowDivider: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  texts: {
    flex: 1,
  },
  reason: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.small,
    color: colors.text,
  },
  when: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.caption,
    color: colors.textMuted,
    marginTop: 2,
  },
  amount: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.success,
    marginLeft: spacing.md,
  },
  deduction: {
    color: colors.danger,
  },
});
