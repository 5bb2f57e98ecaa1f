import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { getDoc } from '../../platform/database';
import { Ionicons } from '../../platform/icons';
import { useRouter } from '../../platform/navigation';
import { Alert } from '../../platform/ui';
import { auth } from '../handles';
import { readUser, userDoc } from '../src/collections';
import PointsBadge from '../src/components/PointsBadge';
import banner from '../src/assets/banner.svg';
import { signOutUser } from '../src/services/signOutUser';
import { colors, sizes, spacing } from '../src/theme';
import { SideMenu, type MenuItemRefs } from './SideMenu';
import { sheetTypeForPath } from './sideMenuEntries';

export interface TopBarProps {
  /** The editor route "+" opens, relative to the screen's route; no "+" without it. */
  newPath?: string;
  menuButtonRef?: RefObject<View | null>;
  addButtonRef?: RefObject<View | null>;
  menuItemRefs?: MenuItemRefs;
  menuModalRef?: RefObject<View | null>;
  /** A tutorial's hold on the menu: true shows it, false hides it, undefined lets the user. */
  forceMenuOpen?: boolean;
  onMenuStateChange?: (shown: boolean) => void;
  /** Accepted for the tutorial's sake; the bar never calls it. */
  onRestartTutorial?: () => void;
}

const hiddenOffset = -sizes.menuPanelWidth;
const slideMs = 300;
/** The menu is gone from the screen before the route changes. */
const navigateDelayMs = 100;
// The web has no native animation driver; asking for it there only logs a warning.
const useNativeDriver = Platform.OS !== 'web';

/**
 * The header strip of the full screens: the side menu, the banner, the points badge and, on the
 * screens that list something the user creates, "+". Every screen owns its own bar: the menu
 * starts closed and the points are read once per screen.
 */
export function TopBar({
  newPath,
  menuButtonRef,
  addButtonRef,
  menuItemRefs,
  menuModalRef,
  forceMenuOpen,
  onMenuStateChange,
}: TopBarProps) {
  const router = useRouter();
  const [shown, setShown] = useState(false);
  const [openSection, setOpenSection] = useState<string | null>(null);
  const [points, setPoints] = useState(0);
  const [offset] = useState(() => new Animated.Value(hiddenOffset));
  const held = forceMenuOpen !== undefined;

  // The tutorial's hold is applied while rendering, so the menu shows or hides in the same frame
  // as the property changes; no value leaves the menu where it is.
  const [appliedHold, setAppliedHold] = useState<boolean | undefined>(undefined);
  if (forceMenuOpen !== appliedHold) {
    setAppliedHold(forceMenuOpen);
    if (forceMenuOpen !== undefined) setShown(forceMenuOpen);
  }
  useLayoutEffect(() => {
    if (forceMenuOpen === true) {
      offset.setValue(0);
    } else if (forceMenuOpen === false) {
      Animated.timing(offset, { toValue: hiddenOffset, duration: slideMs, useNativeDriver }).start(
        () => offset.setValue(hiddenOffset),
      );
    }
  }, [forceMenuOpen, offset]);

  // The first report is always false, the menu's state as the bar is created, even when a hold
  // opens it at once; every change follows.
  const reportMenuState = useRef(onMenuStateChange);
  const reported = useRef<boolean | null>(null);
  useEffect(() => {
    reportMenuState.current = onMenuStateChange;
  });
  useEffect(() => {
    if (reported.current === null) {
      reported.current = false;
      reportMenuState.current?.(false);
    }
    if (reported.current !== shown) {
      reported.current = shown;
      reportMenuState.current?.(shown);
    }
  }, [shown]);

  useEffect(() => {
    let live = true;
    const fetchPoints = async () => {
      // The signed-in account, not a device-store value, says whose document is read.
      const uid = auth.currentUser?.uid;
      if (!uid) return;
      try {
        const user = readUser(await getDoc(userDoc(uid)));
        if (live) setPoints(user?.points ?? 0);
      } catch (error) {
        console.error('Error fetching points:', error);
      }
    };
    void fetchPoints();
    return () => {
      live = false;
    };
  }, []);

  const toggleMenu = () => {
    if (held) return;
    const next = !shown;
    setShown(next);
    if (next) {
      Animated.timing(offset, { toValue: 0, duration: slideMs, useNativeDriver }).start();
    } else {
      // The overlay goes at once; the panel returns behind it, ready for the next slide-in.
      Animated.timing(offset, {
        toValue: hiddenOffset,
        duration: slideMs,
        useNativeDriver,
      }).start();
    }
  };

  const handleBackdropPress = () => {
    if (held) return;
    toggleMenu();
    setOpenSection(null);
  };

  const handleBackAction = () => {
    setShown(false);
    setOpenSection(null);
  };

  const toggleDropdown = (label: string) => {
    setOpenSection((open) => (open === label ? null : label));
  };

  const navigateTo = (route: string) => {
    setShown(false);
    setOpenSection(null);
    // Runs even if the screen has gone meanwhile: the chosen move still happens.
    setTimeout(() => router.replace(route), navigateDelayMs);
  };

  const handleAddNew = () => {
    if (!newPath) return;
    if (sheetTypeForPath(newPath) === undefined) {
      console.log('Invalid sheetType mapped from newPath:', newPath);
      return;
    }
    try {
      router.push(newPath);
    } catch (error) {
      console.error('Error in handleAddNew:', error);
    }
  };

  const handleSignOut = async () => {
    try {
      const outcome = await signOutUser();
      if (outcome.status === 'keysLeft') {
        console.error('Error during sign out:', outcome.error);
        Alert.alert(
          'Error',
          'You are signed out, but some of your data could not be removed from this device.',
        );
      }
      router.replace('/');
    } catch (error) {
      console.error('Error during sign out:', error);
      Alert.alert('Error', 'Failed to sign out. Please try again.');
    }
  };

  return (
    <View style={styles.bar} role="banner">
      <View style={styles.sideZone}>
        <Pressable
          ref={menuButtonRef}
          accessibilityRole="button"
          accessibilityLabel="Open menu"
          hitSlop={8}
          onPress={toggleMenu}
          style={styles.iconButton}
        >
          <Ionicons name="menu-outline" size={30} color={colors.text} />
        </Pressable>
      </View>
      <Image
        source={{ uri: banner }}
        style={styles.banner}
        resizeMode="contain"
        accessibilityLabel="Corvanta"
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => router.push('/src/screens/RewardScreen')}
        style={styles.badge}
      >
        <PointsBadge points={points} size="small" />
      </Pressable>
      <View style={[styles.sideZone, styles.rightZone]}>
        {newPath ? (
          <Pressable
            ref={addButtonRef}
            accessibilityRole="button"
            accessibilityLabel="Add new"
            hitSlop={8}
            onPress={handleAddNew}
            style={styles.iconButton}
          >
            <Ionicons name="add-outline" size={30} color={colors.text} />
          </Pressable>
        ) : (
          <View style={styles.addSpacer} />
        )}
      </View>
      <SideMenu
        visible={shown}
        offset={offset}
        openSection={openSection}
        onToggleSection={toggleDropdown}
        onNavigate={navigateTo}
        onBackdropPress={handleBackdropPress}
        onRequestClose={handleBackAction}
        onSignOut={() => void handleSignOut()}
        menuItemRefs={menuItemRefs}
        menuModalRef={menuModalRef}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: sizes.topBarHeight,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  sideZone: { width: 90, justifyContent: 'center', paddingLeft: spacing.md },
  rightZone: { alignItems: 'flex-end', paddingLeft: 0, paddingRight: spacing.md },
  iconButton: {
    width: sizes.touchTarget,
    height: sizes.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  banner: { width: 180, height: 40 },
  badge: { position: 'absolute', right: 70, top: 18 },
  addSpacer: { width: 50 },
});
