/*
 * Draws the tab row and turns presses into navigation. A category tab stores its category in
 * state; that state picks the rows from bottomBarCategories, and pressing a row clears it and then
 * pushes the entry's route. "Home" skips the pop-up and acts on the router directly. The pop-ups
 * share one component that keeps no open or closed state, so BottomBar alone decides what is
 * showing, and each handler it passes down has to close its own pop-up.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons, type IoniconsName } from '../../platform/icons';
import { useRouter } from '../../platform/navigation';
import { Modal } from '../../platform/ui';
import { colors, fontSizes, fonts, radii, shadows, sizes, spacing } from '../src/theme';
import {
  bottomBarCategories,
  newSheetEntries,
  type BottomBarCategory,
  type BottomBarEntry,
} from './bottomBarEntries';

interface PopupRow {
  /**
   * Also serves as the React key, so labels must be unique within one pop-up.
   */
  label: string;
  icon: IoniconsName;
  /**
   * Has to close the pop-up itself: a row press runs this and not onClose.
   */
  onPress: () => void;
}

/** A centred card of rows over a dimmed backdrop; a tap anywhere but a row only closes it. */
function BarPopup({
  title,
  visible,
  rows,
  onClose,
}: {
  /** The pop-up's accessible name. */
  title: string;
  visible: boolean;
  rows: readonly PopupRow[];
  /**
   * Runs on a backdrop tap and on the system's back request. The caller must turn `visible` false
   * here, or the pop-up stays open.
   */
  onClose: () => void;
}) {
  // The card sits inside the backdrop's Pressable and has no press handler of its own, so a tap on
  // its padding counts as a backdrop tap. The last row loses its divider: with three rows, that is
  // index 2.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={title}
    >
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        tabIndex={-1}
        testID="bottom-bar-backdrop"
      >
        <View style={styles.card} testID="bottom-bar-popup">
          {rows.map((row, index) => (
            <Pressable
              key={row.label}
              accessibilityRole="button"
              style={({ pressed }) => [
                styles.cardRow,
                index === rows.length - 1 && styles.cardRowLast,
                pressed && styles.cardRowPressed,
              ]}
              onPress={row.onPress}
            >
              <Ionicons name={row.icon} size={20} color={colors.primary} />
              <Text style={styles.cardRowText}>{row.label}</Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * Array order is the order on screen, which puts "Home" in the middle of five equal tabs. Leaving
 * out `category` is what marks a tab as "Home": it selects both the larger, tinted icon and the
 * replace action, so a new tab without a category would behave the same way.
 */
const tabs: readonly { label: string; icon: IoniconsName; category?: BottomBarCategory }[] = [
  { label: 'Plans', icon: 'document-text-outline', category: 'Plans' },
  { label: 'Comms', icon: 'lock-closed-outline', category: 'Comms' },
  { label: 'Home', icon: 'home-outline' },
  { label: 'Logistics', icon: 'cube-outline', category: 'Logistics' },
  { label: 'Notes', icon: 'book-outline', category: 'Notes' },
];

/**
 * The navigation bar at the foot of the full screens: four category tabs whose pop-ups push the
 * sheet lists, and "Home", the one tab that replaces the current route.
 */
export function BottomBar() {
  const router = useRouter();
  // One value says both whether a pop-up is open and which one, so two categories can never be
  // open together; null means closed.
  const [category, setCategory] = useState<BottomBarCategory | null>(null);
  // No control opens the "Create" pop-up, and the sheet pop-up opens only from it: documents are
  // created through the top bar's "+" and the lists' own buttons.
  const [plusModalShown, setPlusModalShown] = useState(false);
  const [sheetModalShown, setSheetModalShown] = useState(false);

  const openCategoryModal = (chosen: BottomBarCategory) => setCategory(chosen);
  const closeModal = () => setCategory(null);
  // Closes before pushing because this bar's screen stays on the stack under the new one; with the
  // category still set, going back could reveal the pop-up still open.
  const handleNavigation = (route: string) => {
    closeModal();
    router.push(route);
  };
  const closePlusModal = () => setPlusModalShown(false);
  const handleCreatePlan = () => {
    closePlusModal();
    router.push('/screens/sheets/ConditionSheet');
  };
  const handleCreateSheet = () => {
    closePlusModal();
    setSheetModalShown(true);
  };
  const handleSheetNavigation = (route: string) => {
    setSheetModalShown(false);
    router.push(route);
  };

  // Binds each entry's route to the handler given as `go`, so the same mapping serves pop-ups that
  // are closed by different setters. Entry order is kept as row order.
  const toRows = (entries: readonly BottomBarEntry[], go: (route: string) => void): PopupRow[] =>
    entries.map((entry) => ({
      label: entry.label,
      icon: entry.icon,
      onPress: () => go(entry.route),
    }));

  // The category pop-up stays in the tree while closed, with an empty title and no rows, so the
  // category table is only indexed with a real category. Replacing instead of pushing means "Home"
  // leaves the stack's length unchanged: from Conditions then PacePlan it gives Conditions then
  // Conditions, and back does not return to the list.
  return (
    <View style={styles.bar} role="navigation">
      {tabs.map((tab) => {
        const home = tab.category === undefined;
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="button"
            style={({ pressed }) => [styles.tab, pressed && styles.tabPressed]}
            onPress={() =>
              tab.category ? openCategoryModal(tab.category) : router.replace('/screens/Conditions')
            }
          >
            <Ionicons
              name={tab.icon}
              size={home ? 30 : 24}
              color={home ? colors.primary : colors.text}
            />
            <Text style={[styles.tabLabel, home && styles.homeLabel]}>{tab.label}</Text>
          </Pressable>
        );
      })}
      <BarPopup
        title={category ?? ''}
        visible={category !== null}
        rows={category ? toRows(bottomBarCategories[category], handleNavigation) : []}
        onClose={closeModal}
      />
      <BarPopup
        title="Create"
        visible={plusModalShown}
        rows={[
          { label: 'Create Plan', icon: 'documents', onPress: handleCreatePlan },
          { label: 'Create Sheet', icon: 'document-text-outline', onPress: handleCreateSheet },
        ]}
        onClose={closePlusModal}
      />
      <BarPopup
        title="Create Sheet"
        visible={sheetModalShown}
        rows={toRows(newSheetEntries, handleSheetNavigation)}
        onClose={() => setSheetModalShown(false)}
      />
    </View>
  );
}

/**
 * The bar's fixed height includes its bottom padding, so raising the padding alone squeezes the
 * tabs. `cardRowLast` and `cardRowPressed` override `cardRow` only because they come later in the
 * row's style array.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: sizes.bottomBarHeight,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    paddingBottom: spacing.xl,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  tabPressed: { opacity: 0.6 },
  tabLabel: { fontFamily: fonts.mono, fontSize: fontSizes.caption, color: colors.text },
  homeLabel: { color: colors.primary, fontWeight: 'bold' },
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '80%',
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    paddingVertical: spacing.sm,
    ...shadows.raised,
  },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: sizes.touchTarget + 4,
    paddingHorizontal: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderLight,
  },
  cardRowLast: { borderBottomWidth: 0 },
  cardRowPressed: { backgroundColor: colors.neutralButtonLight },
  cardRowText: { fontFamily: fonts.mono, fontSize: fontSizes.body, color: colors.text },
});
