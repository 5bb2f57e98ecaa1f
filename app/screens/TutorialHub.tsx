/*
 * Lists the interactive tutorials with their completed state and starts the one that is pressed.
 * On mount the entries are read and marked, and they reach the screen together once the last one
 * is settled. Starting the main tutorial resets its records and hands over to the home screen,
 * whereas other entries play in an overlay on this screen. Completion of an overlay tutorial is
 * noted in this component's state alone, while the main tutorial's is read from the user document.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { getDoc, serverTimestamp, updateDoc } from '../../platform/database';
import { useRouter } from '../../platform/navigation';
import { AsyncStorage } from '../../platform/storage';
import { BottomBar } from '../components/BottomBar';
import { InteractiveTutorial } from '../components/InteractiveTutorial';
import { TopBar } from '../components/TopBar';
import { auth } from '../handles';
import { readUser, userDoc } from '../src/collections';
import { TutorialCard } from '../src/components/tutorials/TutorialCard';
import {
  MAIN_TUTORIAL_ENTRY_ID,
  tutorialEntries,
  type TutorialEntry,
} from '../src/data/tutorialEntries';
import { colors, fontSizes, fonts, spacing } from '../src/theme';

/** The hub's own record of the main tutorial, which Start clears. */
export const MAIN_TUTORIAL_DEVICE_KEY = 'main_tutorial_completed';

/**
 * Whether the home screen's tour was seen: its end is written to the user document, the one
 * record of it that anything writes.
 */
async function mainTutorialDone(): Promise<boolean> {
  const user = auth.currentUser;
  // With nobody signed in there is no document to ask, and the tutorial counts as not done.
  if (!user) return false;
  // The strict comparison turns a missing document or a missing field into false.
  return readUser(await getDoc(userDoc(user.uid)))?.mainTutorialCompleted === true;
}

/** The interactive tutorials a user can start again. */
export default function TutorialHub() {
  const router = useRouter();
  const [tutorials, setTutorials] = useState<TutorialEntry[]>([]);
  // The entry playing in the overlay, or null when none is; the overlay is mounted only while this
  // is set.
  const [selected, setSelected] = useState<TutorialEntry | null>(null);
  const [overlayShown, setOverlayShown] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so a read that finishes late does not set state on a screen that is
    // gone.
    let live = true;
    const loadTutorials = async () => {
      const entries = tutorialEntries();
      for (const entry of entries) {
        try {
          // The id is compared first, so the database is read for the main tutorial alone and
          // other entries become false without a request.
          entry.completed = entry.id === MAIN_TUTORIAL_ENTRY_ID && (await mainTutorialDone());
        } catch (error) {
          // The catch is inside the loop: a failed read marks one entry as not completed, and the
          // remaining entries are still handled and shown.
          console.error('Error loading tutorial status:', error);
          entry.completed = false;
        }
      }
      if (live) setTutorials(entries);
    };
    void loadTutorials();
    return () => {
      live = false;
    };
  }, []);

  // Both records are cleared before the navigation, so the home screen does not open while the
  // document still says the tour was completed. The device record goes first; if removing it
  // throws, the document update is skipped.
  const clearAndRedirect = async () => {
    try {
      await AsyncStorage.removeItem(MAIN_TUTORIAL_DEVICE_KEY);
      const user = auth.currentUser;
      if (user) {
        // An update changes these two fields and leaves the rest of the document alone. It fails
        // if the document does not exist, and that ends in the catch below.
        await updateDoc(userDoc(user.uid), {
          mainTutorialCompleted: false,
          updatedAt: serverTimestamp(),
        });
      }
    } catch (error) {
      console.error('Error clearing tutorial status:', error);
    }
    // Placed after the try block so that a failed reset still brings the user home. Replacing the
    // route takes the hub off the stack.
    router.replace('/screens/Conditions');
  };

  const startTutorial = (entry: TutorialEntry) => {
    if (entry.id === MAIN_TUTORIAL_ENTRY_ID) {
      // Nothing awaits this call; it handles its own errors and navigates by itself.
      void clearAndRedirect();
      return;
    }
    setSelected(entry);
    setOverlayShown(true);
  };

  // Clearing the selection unmounts the overlay, so the next start mounts a new one.
  const closeOverlay = () => {
    setOverlayShown(false);
    setSelected(null);
  };

  const onTutorialComplete = () => {
    const id = selected?.id;
    // Copies the finished entry and leaves the others as they are, so React sees a new list. If
    // nothing is selected, the id is undefined and no entry matches.
    setTutorials((entries) =>
      entries.map((entry) => (entry.id === id ? { ...entry, completed: true } : entry)),
    );
    closeOverlay();
  };

  // The overlay comes last, outside the scroll area, and needs a selected entry with at least one
  // step, so it is never mounted with an empty list of steps.
  return (
    <View style={styles.screen}>
      <TopBar />
      <ScrollView
        role="main"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <Text role="heading" style={styles.title}>
          Interactive Tutorial
        </Text>
        <Text style={styles.subtitle}>
          Master Corvanta with a comprehensive hands-on guided tutorial
        </Text>
        <View style={styles.section}>
          <Text role="heading" style={styles.sectionTitle}>
            🚀 Complete Corvanta Guide
          </Text>
          <Text style={styles.sectionLine}>
            Experience Corvanta through an interactive walkthrough of the actual app interface
          </Text>
          {tutorials.map((entry) => (
            <TutorialCard key={entry.id} entry={entry} onStart={startTutorial} />
          ))}
        </View>
        <View style={styles.endSpacer} />
      </ScrollView>
      <BottomBar />
      {selected && selected.steps.length > 0 ? (
        <InteractiveTutorial
          visible={overlayShown}
          steps={selected.steps}
          tutorialId={selected.id}
          onClose={closeOverlay}
          onComplete={onTutorialComplete}
        />
      ) : null}
    </View>
  );
}

/**
 * The fixed spacer of 100 leaves empty room after the last card inside the scroll area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg },
  title: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.display,
    fontWeight: 'bold',
    color: colors.text,
  },
  subtitle: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    color: colors.textMuted,
    marginTop: spacing.sm,
  },
  section: { marginTop: spacing.xl },
  sectionTitle: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    color: colors.text,
  },
  sectionLine: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.small,
    fontStyle: 'italic',
    color: colors.textMuted,
    marginTop: spacing.xs,
    marginBottom: spacing.lg,
  },
  endSpacer: { height: 100 },
});
