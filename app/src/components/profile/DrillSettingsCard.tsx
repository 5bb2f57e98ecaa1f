/*
 * Shows the drill notification settings and reports each edit as a settings path with its new
 * value. The card stores nothing but whether the frequency list is open: values come from
 * settings, and the parent has to apply each change for the controls to show it. The time fields
 * report through onCommit and also expose handles through the two refs, which the card only passes
 * on. Switching drills off hides the other rows but sends no change for them.
 */
import { useState, type Ref } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { DropDownPicker, type DropDownItem } from '../../../../platform/ui';
import { colors, fonts, fontSizes, sizes, spacing } from '../../theme';
import type { DrillFrequency, UserSettings } from '../../types';
import { DrillTimeField, type DrillTimeFieldHandle } from './DrillTimeField';
import { SectionCard } from '../SectionCard';

/**
 * Dotted paths to the fields as they are nested in UserSettings. They have to match the shape read
 * below, or an edit would be written to one place and shown from another.
 */
export const drillPaths = {
  enabled: 'notifications.drillNotifications.enabled',
  frequency: 'notifications.drillNotifications.frequency',
  randomize: 'notifications.drillNotifications.randomize',
  startTime: 'notifications.drillNotifications.startTime',
  endTime: 'notifications.drillNotifications.endTime',
} as const;

/**
 * The union of the five path strings, which exists because "as const" keeps them as literals;
 * without it this would widen to string and a mistyped path would compile.
 */
export type DrillPath = (typeof drillPaths)[keyof typeof drillPaths];

/**
 * The label is what the viewer sees, the value what is handed to onChange and stored.
 */
const frequencies: DropDownItem<DrillFrequency>[] = [
  { label: 'Daily', value: 'daily' },
  { label: 'Weekly', value: 'weekly' },
];

interface DrillSettingsCardProps {
  settings: UserSettings;
  /**
   * The value's type is not tied to the path by the compiler: the card sends booleans for enabled
   * and randomize, and strings for frequency and the two times.
   */
  onChange: (path: DrillPath, value: boolean | string) => void;
  /**
   * Both refs point into rows that exist only while drills are on, so they hold no handle while
   * the switch is off.
   */
  startRef: Ref<DrillTimeFieldHandle>;
  endRef: Ref<DrillTimeFieldHandle>;
}

/** The drill notification settings; the rows under the switch show only while drills are on. */
export function DrillSettingsCard({
  settings,
  onChange,
  startRef,
  endRef,
}: DrillSettingsCardProps) {
  // Kept in the card and not in the rows under the switch, so it outlives them when they are
  // hidden.
  const [pickerOpen, setPickerOpen] = useState(false);
  // Read leniently: a stored map may lack fields, and the screen shows what is there.
  const drill: Partial<UserSettings['notifications']['drillNotifications']> =
    settings.notifications?.drillNotifications ?? {};
  // Anything but a stored true counts as off. With no notifications map at all, drill is an empty
  // object, this is false and only the switch is drawn.
  const enabled = drill.enabled === true;

  // Each time field is given both the start and the end, with "which" telling it the one it edits,
  // while its onCommit is bound to its own path. A missing frequency becomes null, so the list
  // opens with nothing chosen and no default is written.
  return (
    <SectionCard title="Settings">
      <Text style={styles.section}>Notifications</Text>
      <View style={styles.switchRow}>
        <Text style={styles.rowLabel}>Enable Drill Notifications</Text>
        <Switch
          accessibilityLabel="Enable Drill Notifications"
          value={enabled}
          onValueChange={(value) => onChange(drillPaths.enabled, value)}
          trackColor={{ false: colors.border, true: colors.success }}
        />
      </View>
      {enabled ? (
        <>
          <View style={styles.block}>
            <Text style={styles.rowLabel}>Frequency</Text>
            <DropDownPicker
              accessibilityLabel="Frequency"
              open={pickerOpen}
              setOpen={setPickerOpen}
              value={drill.frequency ?? null}
              items={frequencies}
              onSelectItem={(item) => onChange(drillPaths.frequency, item.value)}
              style={styles.picker}
              textStyle={styles.pickerText}
              dropDownContainerStyle={styles.picker}
              selectedItemContainerStyle={styles.pickerSelected}
              selectedItemLabelStyle={styles.pickerSelectedText}
              iconColor={colors.text}
            />
          </View>
          <View style={styles.block}>
            <Text style={styles.rowLabel}>Active Hours</Text>
            <Text style={styles.hint}>Enter times in 24-hour format (0000-2359)</Text>
            <View style={styles.times}>
              <DrillTimeField
                ref={startRef}
                label="Start Time"
                which="start"
                startTime={drill.startTime}
                endTime={drill.endTime}
                placeholder="0900"
                onCommit={(time) => onChange(drillPaths.startTime, time)}
              />
              <Text style={styles.to}>to</Text>
              <DrillTimeField
                ref={endRef}
                label="End Time"
                which="end"
                startTime={drill.startTime}
                endTime={drill.endTime}
                placeholder="1700"
                onCommit={(time) => onChange(drillPaths.endTime, time)}
              />
            </View>
          </View>
          <View style={styles.switchRow}>
            <Text style={styles.rowLabel}>Randomize Timing</Text>
            <Switch
              accessibilityLabel="Randomize Timing"
              value={drill.randomize === true}
              onValueChange={(value) => onChange(drillPaths.randomize, value)}
              trackColor={{ false: colors.border, true: colors.success }}
            />
          </View>
        </>
      ) : null}
    </SectionCard>
  );
}

/**
 * The time fields and the word between them are aligned at their bottom edges. That word has the
 * height and line height of an input, which centres it beside the boxes and not beside the labels
 * above them.
 */
const styles = StyleSheet.create({
  section: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.caption,
    color: colors.textMuted,
    marginBottom: spacing.xs,
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderLight,
  },
  block: {
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderLight,
    gap: spacing.sm,
  },
  rowLabel: { fontFamily: fonts.mono, fontSize: fontSizes.body, color: colors.text, flexShrink: 1 },
  hint: { fontFamily: fonts.mono, fontSize: fontSizes.caption, color: colors.textMuted },
  times: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  to: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    color: colors.textMuted,
    height: sizes.inputHeight,
    lineHeight: sizes.inputHeight,
  },
  picker: { borderColor: colors.border, backgroundColor: colors.surface },
  pickerText: { fontFamily: fonts.mono, color: colors.text },
  pickerSelected: { backgroundColor: colors.primary },
  pickerSelectedText: { color: colors.textInverse, fontWeight: '700' },
});
