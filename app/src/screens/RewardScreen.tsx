/*
 * Draws the rewards page: points, the level worked out from them, and two tabs, one on how points
 * are earned and one with the achievements. An auth listener supplies the user id, and a new id
 * starts a fetch of the user's document together with the achievement catalogue. The results land
 * in state, and the level and the rows are derived from it on each render. Until the first fetch
 * ends, the loading view takes the page's place.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { onAuthStateChanged } from '../../../platform/auth';
import { getDoc } from '../../../platform/database';
import { Ionicons, type IoniconsName } from '../../../platform/icons';
import { auth } from '../../handles';
import { BottomBar } from '../../components/BottomBar';
import { TopBar } from '../../components/TopBar';
import { AchievementRow } from '../components/AchievementRow';
import HowToEarn from '../components/HowToEarn';
import LevelProgressBar from '../components/LevelProgressBar';
import LevelRequirements from '../components/LevelRequirements';
import PointsBadge from '../components/PointsBadge';
import PointService, {
  calculateLevelFromPoints,
  levelTitles,
  type AchievementCriteria,
  type UserAchievement,
} from '../services/PointService';
import { colors, fontSizes, fonts, radii, spacing } from '../theme';
import { userDoc } from '../collections';

type RewardsTab = 'howToEarn' | 'achievements';

/**
 * The array order is the order on screen, and each key is what activeTab is compared with.
 */
const tabs: readonly { key: RewardsTab; label: string; icon: IoniconsName }[] = [
  { key: 'howToEarn', label: 'How to Earn', icon: 'information-circle-outline' },
  { key: 'achievements', label: 'Achievements', icon: 'trophy-outline' },
];

/**
 * Both values must describe the same achievement id; the pairing is done by the caller and not
 * checked here.
 */
interface AchievementCardProps {
  achievement: UserAchievement;
  criteria: AchievementCriteria;
}

/** The screen's achievement row: the plain row, without the standalone card's icon. */
export function AchievementCard({ achievement, criteria }: AchievementCardProps) {
  return <AchievementRow achievement={achievement} criteria={criteria} />;
}

/**
 * Turns the stored field into a list that can be searched by id. Anything but an array gives an
 * empty list, and an entry without a string id is dropped: [null, 'a', { id: 7 }, { id: 'pace_pro'
 * }] keeps just the last. The null test is needed because typeof null is 'object'. No field other
 * than id is checked.
 */
function readAchievements(stored: unknown): UserAchievement[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter(
    (entry): entry is UserAchievement =>
      entry !== null &&
      typeof entry === 'object' &&
      typeof (entry as { id?: unknown }).id === 'string',
  );
}

/** The signed-in user's points, level, how points are earned, and the achievements. */
export default function RewardsScreen() {
  // The signed-in account is the source of the id: the device store's copy is written only by
  // the sign-in screen, so a session restored at launch would leave this screen loading forever.
  const [userId, setUserId] = useState(() => auth.currentUser?.uid ?? '');
  // Starts as true so that the first render, which comes before any effect runs, shows the loading
  // view and not a page with 0 points.
  const [loading, setLoading] = useState(true);
  const [points, setPoints] = useState(0);
  const [userAchievements, setUserAchievements] = useState<UserAchievement[]>([]);
  const [catalogue, setCatalogue] = useState<AchievementCriteria[]>([]);
  // Held apart from the fetched data, so the chosen tab survives a reload for another user id.
  const [activeTab, setActiveTab] = useState<RewardsTab>('howToEarn');

  // The arrow returns what onAuthStateChanged returns, so React unsubscribes on unmount. A report
  // with the same id leaves the state unchanged and starts no second fetch.
  useEffect(() => onAuthStateChanged(auth, (user) => setUserId(user?.uid ?? '')), []);

  useEffect(() => {
    // With nobody signed in there is no document to read. At a signed-out launch loading therefore
    // stays true until the listener reports a user.
    if (userId === '') return;
    // Belongs to this run of the effect alone. The cleanup sets it to false when the id changes or
    // the screen unmounts, so a late answer for an earlier user cannot overwrite the newer one's
    // data.
    let current = true;
    const fetchUserData = async () => {
      // Does nothing on the first run, where loading is already true; it matters when the id
      // changes while the page is shown.
      setLoading(true);
      try {
        // The two reads run side by side and succeed or fail together: if either rejects, control
        // goes to the catch and neither result is kept.
        const [snapshot, criteria] = await Promise.all([
          getDoc(userDoc(userId)),
          PointService.getAchievementCriteria(),
        ]);
        const stored = snapshot.data();
        // Stops for an outdated run or an absent document. In the second case the state keeps its
        // values, on a first load 0 points and an empty catalogue, and the finally block still
        // ends the loading.
        if (!current || stored === undefined) return;
        // A missing or non-numeric value counts as 0; a negative number passes through unchanged.
        setPoints(typeof stored.points === 'number' ? stored.points : 0);
        setUserAchievements(readAchievements(stored.achievements));
        setCatalogue(criteria);
      } catch (error) {
        console.error('Error fetching rewards data:', error);
      } finally {
        // An outdated run must not end the loading view while the newer run is still fetching.
        if (current) setLoading(false);
      }
    };
    void fetchUserData();
    return () => {
      current = false;
    };
  }, [userId]);

  if (loading) {
    return (
      <View style={styles.screen}>
        <TopBar />
        <View style={styles.centred}>
          <ActivityIndicator aria-label="Loading" size="large" color={colors.primary} />
          <Text style={styles.loadingText}>Loading rewards data...</Text>
        </View>
      </View>
    );
  }

  // Derived from the points, not read from the document's own level field. Levels count from 1 and
  // levelTitles from 0, so 180 points give level 3 and the title at index 2.
  const level = calculateLevelFromPoints(points);
  const renderAchievements = () => {
    // This asks about the catalogue, not the user's records: a user with no records still sees
    // every catalogue entry, at zero progress.
    if (catalogue.length === 0) {
      return (
        <Text style={styles.emptyText}>
          No achievements yet. Start creating plans to earn them!
        </Text>
      );
    }
    // The catalogue leads the join, so it sets the row order, and a user record whose id is not in
    // it is not drawn. If two records share an id, find takes the first. Without a record the row
    // gets an uncompleted one with progress 0.
    return catalogue.map((criteria) => (
      <AchievementCard
        key={criteria.id}
        criteria={criteria}
        achievement={
          userAchievements.find((record) => record.id === criteria.id) ?? {
            id: criteria.id,
            completed: false,
            progress: 0,
          }
        }
      />
    ));
  };

  // The top and bottom bars sit outside the ScrollView, so they stay in place while the content
  // scrolls.
  return (
    <View style={styles.screen}>
      <TopBar />
      <ScrollView role="main" style={styles.list} contentContainerStyle={styles.listContent}>
        <View style={styles.pointsRow} testID="rewards-points">
          <Text style={styles.pointsLabel}>Your Points</Text>
          <PointsBadge points={points} size="large" />
        </View>
        <Text role="heading" style={styles.levelLine} testID="rewards-level">
          {`Level ${level}: ${levelTitles[level - 1] ?? ''}`}
        </Text>
        <LevelProgressBar currentPoints={points} level={level} />
        <View style={styles.tabs} role="tablist">
          {tabs.map((tab) => {
            // One flag drives the aria-selected state, the icon colour and the styles, so they
            // cannot disagree.
            const active = tab.key === activeTab;
            return (
              <Pressable
                key={tab.key}
                role="tab"
                aria-selected={active}
                onPress={() => setActiveTab(tab.key)}
                style={[styles.tab, active && styles.activeTab]}
              >
                <Ionicons
                  name={tab.icon}
                  size={20}
                  color={active ? colors.textInverse : colors.primary}
                />
                <Text style={[styles.tabLabel, active && styles.activeTabLabel]}>{tab.label}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.tabContent}>
          {activeTab === 'howToEarn' ? (
            <>
              <HowToEarn />
              <LevelRequirements />
            </>
          ) : (
            renderAchievements()
          )}
        </View>
      </ScrollView>
      <BottomBar />
    </View>
  );
}

/**
 * screen and list both take flex: 1, which lets the scrolling part fill the height left between
 * the bars. activeTabLabel has to follow tabLabel in the style array, because the later color
 * wins.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
  },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  loadingText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    color: colors.textMuted,
    marginTop: spacing.md,
  },
  list: {
    flex: 1,
  },
  listContent: {
    paddingTop: spacing.lg,
    paddingBottom: spacing.xl,
  },
  pointsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: spacing.lg,
  },
  pointsLabel: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    color: colors.text,
  },
  levelLine: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.textMuted,
    marginHorizontal: spacing.lg,
    marginTop: spacing.sm,
  },
  tabs: {
    flexDirection: 'row',
    marginHorizontal: spacing.lg,
    marginTop: spacing.xs,
    padding: spacing.xs,
    borderRadius: radii.md,
    backgroundColor: colors.neutralButtonLight,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 40,
    borderRadius: radii.sm,
    gap: spacing.xs,
  },
  activeTab: {
    backgroundColor: colors.primary,
  },
  tabLabel: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.small,
    fontWeight: 'bold',
    color: colors.primary,
  },
  activeTabLabel: {
    color: colors.textInverse,
  },
  tabContent: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
  },
  emptyText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.small,
    color: colors.textMuted,
    textAlign: 'center',
    paddingVertical: spacing.xl,
  },
});
