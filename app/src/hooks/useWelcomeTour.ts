import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';
import { getDoc, serverTimestamp, updateDoc } from '../../../platform/database';
import type { InteractiveTutorialProps } from '../../components/InteractiveTutorial';
import type { MenuItemRefs } from '../../components/SideMenu';
import type { TopBarProps } from '../../components/TopBar';
import { auth } from '../../handles';
import { userDoc } from '../collections';
import { MAIN_TUTORIAL_ID, mainTutorialSteps } from '../data/mainTutorialSteps';

/** The tour shows this long after the home screen is built. */
export const TOUR_DELAY_MS = 1000;

/**
 * Steps 7 to 13 talk about the side menu's entries, so the menu is open for them. Step 6 frames
 * the menu button itself, which the open panel would cover, so the menu is still shut there.
 */
export function shouldMenuBeOpen(stepIndex: number): boolean {
  return stepIndex >= 6 && stepIndex <= 12 && stepIndex < mainTutorialSteps.length;
}

function useViewRef(): RefObject<View | null> {
  return useRef<View | null>(null);
}

export interface WelcomeTour {
  /** Spread on the overlay. */
  tutorialProps: InteractiveTutorialProps;
  /** The tour's hooks on the top bar. */
  topBarProps: Pick<
    TopBarProps,
    | 'menuButtonRef'
    | 'addButtonRef'
    | 'menuModalRef'
    | 'menuItemRefs'
    | 'forceMenuOpen'
    | 'onMenuStateChange'
    | 'onRestartTutorial'
  >;
  titleRef: RefObject<View | null>;
  createButtonRef: RefObject<View | null>;
  bottomBarRef: RefObject<View | null>;
}

async function markTourSeen(uid: string): Promise<void> {
  await updateDoc(userDoc(uid), { mainTutorialCompleted: true, updatedAt: serverTimestamp() });
}

/**
 * The welcome tour over the home screen: shown to a user whose document says it has not been
 * seen, and recorded as seen in that document however it ends.
 */
export function useWelcomeTour(): WelcomeTour {
  const [tutorialVisible, setTutorialVisible] = useState(false);
  const [tutorialStep, setTutorialStep] = useState(0);

  const menuButtonRef = useViewRef();
  const addButtonRef = useViewRef();
  const menuModalRef = useViewRef();
  const titleRef = useViewRef();
  const createButtonRef = useViewRef();
  const bottomBarRef = useViewRef();
  const groups = useViewRef();
  const templates = useViewRef();
  const knowledgeCheck = useViewRef();
  const tutorials = useViewRef();
  const achievements = useViewRef();
  const guides = useViewRef();
  const contactUs = useViewRef();
  const profile = useViewRef();
  const menuItemRefs = useMemo<MenuItemRefs>(
    () => ({
      groups,
      templates,
      knowledgeCheck,
      tutorials,
      achievements,
      guides,
      contactUs,
      profile,
    }),
    [groups, templates, knowledgeCheck, tutorials, achievements, guides, contactUs, profile],
  );
  // Every menu step frames the whole panel: its rows sit in a scrolling list whose place on
  // screen is the panel's.
  const elementRefs = useMemo(
    () => ({
      menuButton: menuButtonRef,
      addButton: addButtonRef,
      title: titleRef,
      createButton: createButtonRef,
      bottomBar: bottomBarRef,
      menuModal: menuModalRef,
      groups: menuModalRef,
      templates: menuModalRef,
      knowledgeCheck: menuModalRef,
      achievements: menuModalRef,
      guides: menuModalRef,
      contactUs: menuModalRef,
      profile: menuModalRef,
    }),
    [menuButtonRef, addButtonRef, titleRef, createButtonRef, bottomBarRef, menuModalRef],
  );

  const showTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    let live = true;
    const checkTutorialStatus = async () => {
      const user = auth.currentUser;
      if (!user) {
        console.log('No authenticated user found');
        return;
      }
      try {
        const snapshot = await getDoc(userDoc(user.uid));
        if (!snapshot.exists()) {
          console.log('User document not found');
          return;
        }
        const data = snapshot.data();
        if (!data || Object.keys(data).length === 0) {
          console.log('User data not found');
          return;
        }
        if (data.mainTutorialCompleted === undefined) {
          await markTourSeen(user.uid);
          console.log('Added mainTutorialCompleted field for existing user');
          return;
        }
        if (data.mainTutorialCompleted === false && live) {
          console.log('New user detected, showing tutorial');
          showTimer.current = setTimeout(() => setTutorialVisible(true), TOUR_DELAY_MS);
        }
      } catch (error) {
        console.error('Error checking tutorial status:', error);
      }
    };
    void checkTutorialStatus();
    // Leaving the screen before the delay ends shows no tour; the next visit checks again.
    return () => {
      live = false;
      if (showTimer.current) clearTimeout(showTimer.current);
    };
  }, []);

  const handleTutorialEnd = useCallback(async () => {
    const user = auth.currentUser;
    if (!user) {
      console.log('No authenticated user found');
      return;
    }
    try {
      await markTourSeen(user.uid);
      setTutorialVisible(false);
      setTutorialStep(0);
      console.log('Tutorial completion saved');
    } catch (error) {
      // The tour stays on screen, so the user can end it again.
      console.error('Error saving tutorial completion:', error);
    }
  }, []);

  const completeTutorial = useCallback(async () => {
    await handleTutorialEnd();
  }, [handleTutorialEnd]);

  const startTutorial = useCallback(() => {
    setTutorialStep(0);
    setTutorialVisible(true);
  }, []);

  // The menu takes no lasting action from its reports.
  const handleMenuStateChange = useCallback(() => undefined, []);

  // The screen's step index follows the overlay's, so the side menu opens for the steps about
  // the menu and its entries and shuts after them. The overlay's layer opens after the menu's
  // and so lies above it: its card and buttons stay within reach while the menu is held open.
  const forceMenuOpen = tutorialVisible ? shouldMenuBeOpen(tutorialStep) : undefined;

  return {
    tutorialProps: {
      visible: tutorialVisible,
      onClose: () => void handleTutorialEnd(),
      steps: mainTutorialSteps,
      tutorialId: MAIN_TUTORIAL_ID,
      onComplete: completeTutorial,
      elementRefs,
      forceMenuOpen,
      onMenuStateChange: handleMenuStateChange,
      onStepChange: setTutorialStep,
    },
    topBarProps: {
      menuButtonRef,
      addButtonRef,
      menuModalRef,
      menuItemRefs,
      forceMenuOpen,
      onMenuStateChange: handleMenuStateChange,
      onRestartTutorial: startTutorial,
    },
    titleRef,
    createButtonRef,
    bottomBarRef,
  };
}
