/*
 * Draws the menu panel from the sideMenuRows table and reports presses to its owner. It holds no
 * state: visibility, the panel's offset and the open section come in as props, and a press changes
 * nothing until the owner passes new ones. A row is either an entry, which hands its route to
 * onNavigate, or a section, which hands its label to onToggleSection and shows its entries while
 * that label is the open one. Element refs can be passed in so that a caller can locate the panel
 * and the top-level rows.
 */
import type { RefObject } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../platform/icons';
import { Modal } from '../../platform/ui';
import { colors, fontSizes, fonts, shadows, sizes, spacing } from '../src/theme';
import { MenuIcon } from './MenuIcon';
import { sideMenuRows, type MenuEntry, type MenuItemRefKey } from './sideMenuEntries';

/**
 * Partial, so a caller supplies refs only for the rows it needs; a row without one renders
 * normally. The keys come from the row table, which ties a renamed refKey to its users at compile
 * time.
 */
export type MenuItemRefs = Partial<Record<MenuItemRefKey, RefObject<View | null>>>;

export interface SideMenuProps {
  /**
   * Controls whether the modal is shown at all, apart from offset: a visible menu with the offset
   * at -320 is up but has its panel beyond the edge, so the owner must drive both.
   */
  visible: boolean;
  /** The panel's horizontal shift: -320 beyond the left edge, 0 in place. */
  offset: Animated.Value;
  /** The label of the open section, or null. */
  openSection: string | null;
  /**
   * Receives the label of the pressed section whether it is open or closed; the owner decides
   * between opening and closing.
   */
  onToggleSection: (label: string) => void;
  /**
   * Gets the route exactly as the table holds it. The menu doesn't hide itself on a press, so
   * hiding is up to the owner.
   */
  onNavigate: (route: string) => void;
  /** A tap on the backdrop or on the panel outside its controls. */
  onBackdropPress: () => void;
  /** The platform back action. */
  onRequestClose: () => void;
  onSignOut: () => void;
  menuItemRefs?: MenuItemRefs;
  /**
   * Attached to the moving panel, not to the full-screen backdrop around it.
   */
  menuModalRef?: RefObject<View | null>;
}

/**
 * One pressable entry, used both for top-level rows and for those inside a section. The indented
 * form differs only in looks: a 20-point icon instead of 24, deeper left padding and smaller,
 * muted text.
 */
function EntryRow({
  entry,
  indented,
  onNavigate,
  rowRef,
}: {
  entry: MenuEntry;
  indented: boolean;
  onNavigate: (route: string) => void;
  /**
   * Passed for top-level entries only; entries inside a section are rendered without a ref.
   */
  rowRef?: RefObject<View | null>;
}) {
  return (
    <Pressable
      ref={rowRef}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, indented && styles.subRow, pressed && styles.rowPressed]}
      onPress={() => onNavigate(entry.route)}
    >
      <MenuIcon
        icon={entry.icon}
        size={indented ? 20 : 24}
        color={colors.text}
        style={styles.rowIcon}
      />
      <Text style={[styles.rowText, indented && styles.subRowText]}>{entry.label}</Text>
    </Pressable>
  );
}

/** The sliding panel of the top bar: nine rows, three of them drop-down sections, and sign-out. */
export function SideMenu({
  visible,
  offset,
  openSection,
  onToggleSection,
  onNavigate,
  onBackdropPress,
  onRequestClose,
  onSignOut,
  menuItemRefs,
  menuModalRef,
}: SideMenuProps) {
  // The modal's own animation is off because the panel is moved by the translateX bound to offset;
  // a second animation would run on top of it. The panel sits inside the backdrop's Pressable, so
  // a press on its heading or empty space reaches onBackdropPress, while rows and Sign Out are
  // Pressables themselves and take their own presses. The tabIndex of -1 keeps the backdrop out of
  // the keyboard's tab order.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onRequestClose}
      aria-label="Menu"
    >
      <Pressable
        style={styles.backdrop}
        onPress={onBackdropPress}
        tabIndex={-1}
        testID="side-menu-backdrop"
      >
        <Animated.View
          ref={menuModalRef}
          style={[styles.panel, { transform: [{ translateX: offset }] }]}
          testID="side-menu-panel"
        >
          <Text style={styles.heading} accessibilityRole="header">
            Menu
          </Text>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {sideMenuRows.map((row) => {
              // Stays undefined when the row has no refKey, when no refs were passed, or when the
              // caller left this key out.
              const rowRef = row.refKey ? menuItemRefs?.[row.refKey] : undefined;
              // Checking kind narrows the row's type: past this branch it is a section and has
              // entries.
              if (row.kind === 'entry') {
                return (
                  <EntryRow
                    key={row.label}
                    entry={row}
                    indented={false}
                    onNavigate={onNavigate}
                    rowRef={rowRef}
                  />
                );
              }
              // Sections are told apart by label, which is also the React key, so two rows must
              // not share one. As openSection holds a single string, opening "Guides" closes
              // "Tutorials" without further work.
              const open = openSection === row.label;
              // The View groups a section's button with its entries under one key. Entries of a
              // closed section aren't mounted at all, so they can't be focused or found until it
              // opens.
              return (
                <View key={row.label}>
                  <Pressable
                    ref={rowRef}
                    accessibilityRole="button"
                    accessibilityState={{ expanded: open }}
                    style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
                    onPress={() => onToggleSection(row.label)}
                  >
                    <MenuIcon
                      icon={row.icon}
                      size={24}
                      color={colors.text}
                      style={styles.rowIcon}
                    />
                    <Text style={[styles.rowText, styles.sectionText]}>{row.label}</Text>
                    <Ionicons
                      name={open ? 'chevron-up' : 'chevron-down'}
                      size={18}
                      color={colors.textMuted}
                    />
                  </Pressable>
                  {open
                    ? row.entries.map((entry) => (
                        <EntryRow
                          key={entry.label}
                          entry={entry}
                          indented
                          onNavigate={onNavigate}
                        />
                      ))
                    : null}
                </View>
              );
            })}
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            style={({ pressed }) => [styles.signOut, pressed && styles.signOutPressed]}
            onPress={onSignOut}
          >
            <Ionicons name="log-out-outline" size={22} color={colors.textInverse} />
            <Text style={styles.signOutText}>Sign Out</Text>
          </Pressable>
        </Animated.View>
      </Pressable>
    </Modal>
  );
}

// The menu keeps the platform's own face, unlike the app's monospace texts.
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop },
  panel: {
    width: sizes.menuPanelWidth,
    height: '100%',
    backgroundColor: colors.surface,
    paddingTop: spacing.xl,
    ...shadows.raised,
  },
  heading: {
    fontFamily: fonts.system,
    fontSize: fontSizes.display,
    fontWeight: 'bold',
    color: colors.text,
    paddingHorizontal: spacing.xl,
    marginBottom: spacing.lg,
  },
  list: { flex: 1 },
  listContent: { paddingBottom: spacing.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sizes.touchTarget + 4,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
  },
  rowPressed: { backgroundColor: colors.neutralButtonLight },
  subRow: { paddingLeft: spacing.xl + spacing.xl + spacing.sm, minHeight: sizes.touchTarget },
  rowIcon: { width: 30, marginRight: spacing.md, textAlign: 'center' },
  rowText: { fontFamily: fonts.system, fontSize: fontSizes.large, color: colors.text },
  sectionText: { flex: 1 },
  subRowText: { fontSize: fontSizes.body, color: colors.textMuted },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: colors.danger,
    marginHorizontal: spacing.xl,
    marginTop: spacing.sm,
    marginBottom: spacing.xl,
    paddingVertical: spacing.md,
    borderRadius: 10,
  },
  signOutPressed: { opacity: 0.85 },
  signOutText: {
    fontFamily: fonts.system,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.textInverse,
  },
});
