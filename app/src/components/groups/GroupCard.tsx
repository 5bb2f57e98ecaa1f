/*
 * Draws a group as a pressable card and reports a tap or a long press with the whole group,
 * leaving the caller to decide what follows. The privacy flag picks the chip's text and colours
 * together. An empty description takes no line, and the footer counts are worded by `counted`.
 */
import { Pressable, Text, View } from 'react-native';
import { groupColors } from '../../theme';
import type { GroupWithSheetCount } from '../../types/group';
import { Chip } from './Chip';
import { counted } from './counted';
import { groupStyles } from './groupStyles';

interface GroupCardProps {
  group: GroupWithSheetCount;
  onOpen: (group: GroupWithSheetCount) => void;
  /**
   * The spoken hint promises deletion, so keep it in step with what the caller does here.
   */
  onLongPress: (group: GroupWithSheetCount) => void;
}

/** One group of the user's list: name, privacy, description, members and shared sheets. */
export function GroupCard({ group, onOpen, onLongPress }: GroupCardProps) {
  // The explicit label makes a screen reader announce the group's name instead of the texts inside
  // the card. A group without a `sheetCount` is shown with a count of 0.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={group.name}
      accessibilityHint="Opens the group; a long press deletes it"
      onPress={() => onOpen(group)}
      onLongPress={() => onLongPress(group)}
      style={({ pressed }) => [groupStyles.card, pressed && groupStyles.cardPressed]}
    >
      <View style={groupStyles.cardHeader}>
        <Text style={groupStyles.cardTitle}>{group.name}</Text>
        {group.isPrivate ? (
          <Chip
            text="Private"
            background={groupColors.privateBadge}
            color={groupColors.privateBadgeText}
          />
        ) : (
          <Chip
            text="Public"
            background={groupColors.publicBadge}
            color={groupColors.publicBadgeText}
          />
        )}
      </View>
      {group.description ? <Text style={groupStyles.cardText}>{group.description}</Text> : null}
      <View style={groupStyles.cardFooter}>
        <Text style={groupStyles.footerText}>{counted(group.members.length, 'member')}</Text>
        <Text style={groupStyles.footerText}>{counted(group.sheetCount ?? 0, 'sheet')}</Text>
      </View>
    </Pressable>
  );
}
