/*
 * Renders one button per tab and reports the key of the one tapped. The filled tab follows from
 * the active prop alone, so a tap changes nothing here until the parent passes the new key back.
 */
import { Pressable, Text, View } from 'react-native';
import { groupStyles } from './groupStyles';

export interface GroupTab<Key extends string> {
  /**
   * Must be unique within the row: it is the React key, the value given to onSelect and the start
   * of the badge's testID.
   */
  key: Key;
  label: string;
  /** A red count beside the label, drawn only when above zero. */
  badge?: number;
}

interface GroupTabsProps<Key extends string> {
  tabs: readonly GroupTab<Key>[];
  active: Key;
  onSelect: (key: Key) => void;
}

/** A row of tab buttons, the active one filled. */
export function GroupTabs<Key extends string>({ tabs, active, onSelect }: GroupTabsProps<Key>) {
  return (
    <View style={groupStyles.tabs} role="tablist">
      {tabs.map((tab) => {
        const selected = tab.key === active;
        // A missing badge counts as 0, which draws no bubble; 3 on a tab labelled "Invites" is
        // announced as "Invites, 3 waiting".
        const badge = tab.badge ?? 0;
        return (
          <Pressable
            key={tab.key}
            role="tab"
            aria-selected={selected}
            accessibilityLabel={badge > 0 ? `${tab.label}, ${badge} waiting` : tab.label}
            onPress={() => onSelect(tab.key)}
            style={[groupStyles.tab, selected && groupStyles.tabActive]}
          >
            <Text style={[groupStyles.tabText, selected && groupStyles.tabTextActive]}>
              {tab.label}
            </Text>
            {badge > 0 ? (
              <View style={groupStyles.countBadge} testID={`${tab.key}-badge`}>
                <Text style={groupStyles.countBadgeText}>{badge}</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}
