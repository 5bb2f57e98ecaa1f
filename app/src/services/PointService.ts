/*
 * Turns a user's activity into points, a history entry and achievement progress on the user's
 * document, and computes levels from points. An award looks its key up in the activity and trigger
 * tables, then reads the document, advances the triggered achievements against the stored
 * catalogue and writes the result, all in one transaction. Hidden achievements are removed when
 * the catalogue is read, so their triggers have no effect. The level functions are separate and
 * pure, and work only on the threshold and title tables. Failures are logged and never passed on
 * to the caller.
 */
import {
  Timestamp,
  getDoc,
  getDocs,
  increment,
  runTransaction,
  type DocumentData,
} from '../../../platform/database';
import { db } from '../../handles';
import type { AchievementCriteria } from '../../../content/achievements';
import { achievementsCollection, userDoc } from '../collections';

/**
 * The activity table is a full Record over this union, so a key added here does not compile until
 * it has a row there. The trigger table is partial and may leave a key out.
 */
export type ActivityType =
  | 'login'
  | 'createSheet'
  | 'deleteSheet'
  | 'createPlan'
  | 'deletePlan'
  | 'completePlan'
  | 'createExfilPlan'
  | 'completeExfilPlan'
  | 'createPacePlan'
  | 'completePacePlan'
  | 'createAuthTable'
  | 'updateAuthTable'
  | 'createCardOfDay'
  | 'completeCardOfDay'
  | 'createOneTimePad'
  | 'useCipherTool'
  | 'createInventory'
  | 'updateInventory'
  | 'resetInventory'
  | 'createGoBag'
  | 'completeGoBag'
  | 'createVehicleChecklist'
  | 'completeVehicleChecklist'
  | 'createCustomChecklist'
  | 'sharePlan'
  | 'viewSharedPlan'
  | 'exportToPDF'
  | 'orderPhysicalPrint'
  | 'completeCourse'
  | 'completeAllSheetTypes'
  | 'completeSecurityTools'
  | 'completeLogistics'
  | 'knowledgeCheckRandom80'
  | 'knowledgeCheckPace80'
  | 'knowledgeCheckExfil80'
  | 'knowledgeCheckAuth80'
  | 'knowledgeCheckCard80'
  | 'knowledgeCheckOTP80'
  | 'knowledgeCheckCipher80'
  | 'knowledgeCheckInventory80'
  | 'knowledgeCheckVehicle80'
  | 'knowledgeCheckGoBag80'
  | 'knowledgeCheckNotes80'
  | 'knowledgeCheckPlanning80';

/** Keys that screens send though the activity table holds none of them: the call writes nothing. */
export type UnlistedActivity = 'completeInventory';

/**
 * Points may be 0 or negative. A row worth 0 can still earn a user points through an achievement
 * it triggers.
 */
export interface Activity {
  points: number;
  description: string;
}

export type { AchievementCriteria };

/**
 * While unfinished, progress counts triggers; on completion it is set to the catalogue target. The
 * date belongs to completed records only, and is removed from an unfinished one when that record
 * advances.
 */
export interface UserAchievement {
  id: string;
  completed: boolean;
  progress: number;
  dateCompleted?: Timestamp;
}

/**
 * The amount is the activity's points without any achievement bonus, so the entries need not add
 * up to the user's total. The reason is a copy of the description, so rewording a table row leaves
 * older entries as they were.
 */
export interface PointsHistoryEntry {
  amount: number;
  reason: string;
  timestamp: Timestamp;
}

/**
 * The shape an award works towards. Stored documents may not match it, so awardPoints checks the
 * points fields it reads instead of casting them to this type.
 */
export interface UserPointsData {
  points: number;
  level: number;
  achievements: UserAchievement[];
  pointsHistory: PointsHistoryEntry[];
  lastLogin: Timestamp;
  loginStreak: number;
}

/**
 * Progress is a percentage held between 0 and 100. The distance is not clamped and turns negative
 * when the level passed in lags behind the points.
 */
export interface NextLevelInfo {
  progress: number;
  pointsToNextLevel: number;
  isMaxLevel: boolean;
}

const activities: Record<ActivityType, Activity> = {
  login: { points: 0, description: 'Daily login' },
  createSheet: { points: 5, description: 'Create a new sheet' },
  deleteSheet: { points: -5, description: 'Delete a sheet' },
  createPlan: { points: 10, description: 'Create a new plan' },
  deletePlan: { points: -10, description: 'Delete a plan' },
  completePlan: { points: 0, description: 'Complete a plan' },
  createExfilPlan: { points: 0, description: 'Create an EXFIL plan' },
  completeExfilPlan: { points: 0, description: 'Complete an EXFIL plan' },
  createPacePlan: { points: 0, description: 'Create a PACE plan' },
  completePacePlan: { points: 0, description: 'Complete a PACE plan' },
  createAuthTable: { points: 0, description: 'Create an Authentication Table' },
  updateAuthTable: { points: 0, description: 'Update an Authentication Table' },
  createCardOfDay: { points: 0, description: 'Create a Card of the Day' },
  completeCardOfDay: { points: 0, description: 'Complete a Card of the Day' },
  createOneTimePad: { points: 0, description: 'Create a One Time Pad' },
  useCipherTool: { points: 0, description: 'Use the Cipher tool' },
  createInventory: { points: 0, description: 'Create an Inventory List' },
  updateInventory: { points: 0, description: 'Update an Inventory List' },
  resetInventory: { points: 0, description: 'Reset an Inventory List' },
  createGoBag: { points: 0, description: 'Create a Go-Bag Checklist' },
  completeGoBag: { points: 0, description: 'Complete a Go-Bag Checklist' },
  createVehicleChecklist: { points: 0, description: 'Create a Vehicle Checklist' },
  completeVehicleChecklist: { points: 0, description: 'Complete a Vehicle Checklist' },
  createCustomChecklist: { points: 0, description: 'Create a custom checklist' },
  sharePlan: { points: 0, description: 'Share a plan' },
  viewSharedPlan: { points: 0, description: 'View a shared plan' },
  exportToPDF: { points: 0, description: 'Export a plan to PDF' },
  orderPhysicalPrint: { points: 0, description: 'Order a physical print' },
  completeCourse: { points: 0, description: 'Complete a course' },
  completeAllSheetTypes: { points: 0, description: 'Complete all sheet types' },
  completeSecurityTools: { points: 0, description: 'Complete all security tools' },
  completeLogistics: { points: 0, description: 'Complete logistics tasks' },
  knowledgeCheckRandom80: { points: 10, description: 'Scored 80% or higher on a random quiz' },
  knowledgeCheckPace80: {
    points: 0,
    description: 'Scored 80% or higher on the PACE Plan quiz',
  },
  knowledgeCheckExfil80: {
    points: 0,
    description: 'Scored 80% or higher on the EXFIL Plan quiz',
  },
  knowledgeCheckAuth80: {
    points: 0,
    description: 'Scored 80% or higher on the Authentication Table quiz',
  },
  knowledgeCheckCard80: {
    points: 0,
    description: 'Scored 80% or higher on the Card of the Day quiz',
  },
  knowledgeCheckOTP80: {
    points: 0,
    description: 'Scored 80% or higher on the One-Time Pad quiz',
  },
  knowledgeCheckCipher80: { points: 0, description: 'Scored 80% or higher on the Cipher quiz' },
  knowledgeCheckInventory80: {
    points: 0,
    description: 'Scored 80% or higher on the Inventory quiz',
  },
  knowledgeCheckVehicle80: {
    points: 0,
    description: 'Scored 80% or higher on the Vehicle Checklist quiz',
  },
  knowledgeCheckGoBag80: { points: 0, description: 'Scored 80% or higher on the Go-Bag quiz' },
  knowledgeCheckNotes80: {
    points: 0,
    description: 'Scored 80% or higher on the Notes & Checklists quiz',
  },
  knowledgeCheckPlanning80: {
    points: 0,
    description: 'Scored 80% or higher on the Planning Principles quiz',
  },
};

/**
 * Activities without a row advance nothing, and an award for them skips the catalogue read
 * altogether. Some ids here are also hidden, such as safe_passage for completeExfilPlan; such a
 * trigger finds no catalogue record and is passed over.
 */
const achievementTriggers: Partial<Record<ActivityType, string[]>> = {
  login: ['boots_on_the_ground'],
  createPlan: ['first_scenario'],
  completePlan: ['calculated_response'],
  createExfilPlan: ['route_planner'],
  completeExfilPlan: ['safe_passage'],
  createPacePlan: ['signal_starter'],
  completePacePlan: ['full_spectrum_comms'],
  createAuthTable: ['challenge_accepted'],
  updateAuthTable: ['identity_verified'],
  createCardOfDay: ['code_word_crafter'],
  completeCardOfDay: ['full_deck'],
  createOneTimePad: ['unbreakable_link'],
  useCipherTool: ['secret_message_sent'],
  createInventory: ['taking_stock'],
  updateInventory: ['resourceful_ranger'],
  resetInventory: ['inventory_refresh'],
  createGoBag: ['grab_and_go'],
  completeGoBag: ['ready_to_roll'],
  createVehicleChecklist: ['road_warrior_ready'],
  completeVehicleChecklist: ['ride_is_right'],
  createCustomChecklist: ['list_builder'],
  sharePlan: ['team_up'],
  viewSharedPlan: ['got_the_intel'],
  exportToPDF: ['hard_copy_backup'],
  orderPhysicalPrint: ['archivist'],
  completeCourse: ['planning_grad'],
  completeAllSheetTypes: ['planning_trifecta'],
  completeSecurityTools: ['fort_knox'],
  completeLogistics: ['logistics_lead'],
  knowledgeCheckPace80: ['pace_pro'],
  knowledgeCheckExfil80: ['exfil_expert'],
  knowledgeCheckAuth80: ['auth_master'],
  knowledgeCheckCard80: ['card_champion'],
  knowledgeCheckOTP80: ['otp_expert'],
  knowledgeCheckCipher80: ['cipher_expert'],
  knowledgeCheckInventory80: ['inventory_ace'],
  knowledgeCheckVehicle80: ['vehicle_virtuoso'],
  knowledgeCheckGoBag80: ['go_bag_guru'],
  knowledgeCheckNotes80: ['notes_expert'],
  knowledgeCheckPlanning80: ['planning_master'],
};

/** Catalogue entries that are neither shown nor advanced. */
export const hiddenAchievementIds: readonly string[] = [
  'archivist',
  'contingency_thinker',
  'exodus_expert',
  'fort_knox',
  'full_deck',
  'got_the_intel',
  'got_your_six',
  'hard_copy_backup',
  'identity_verified',
  'inventory_refresh',
  'logistics_lead',
  'meshtastic_maven',
  'network_effect',
  'planning_grad',
  'planning_trifecta',
  'ready_to_roll',
  'resourceful_ranger',
  'safe_passage',
  'secret_handshake',
  'secret_message_sent',
  'team_up',
  'weekly_watch',
  'daily_debrief',
  'viewRewards',
];

/** Points at which level n starts, at index n - 1. */
export const levelThresholds: readonly number[] = [
  0, 40, 150, 300, 500, 750, 1050, 1400, 1800, 2250, 2750, 3300, 3900, 4550, 5300,
];

/**
 * Runs parallel to levelThresholds: the title at index n - 1 belongs to level n, so both lists
 * have to grow together.
 */
export const levelTitles: readonly string[] = [
  'Planner Initiate',
  'Planner Apprentice',
  'Planner Adept',
  'Architect',
  'Senior Architect',
  'Principal Architect',
  'Strategist',
  'Strategist Navigator',
  'Strategist Superior',
  'Sentinel',
  'Sentinel Sergeant',
  'Sentinel Captain',
  'Vanguard',
  'Vanguard Leader',
  'Vanguard Master',
];

const maxLevel = levelThresholds.length;

/** The highest level whose threshold the points reach; anything below 40, negatives too, is 1. */
export function calculateLevelFromPoints(points: number): number {
  let level = 1;
  // Relies on the thresholds being in ascending order, as it stops at the first one not reached.
  // For 149 points, 40 is reached and gives level 2, then 150 is not and ends the loop.
  for (let index = 1; index < levelThresholds.length; index += 1) {
    const threshold = levelThresholds[index];
    // Written as a negated comparison so that NaN, which compares false with everything, also
    // stops here and yields level 1.
    if (threshold === undefined || !(points >= threshold)) break;
    level = index + 1;
  }
  return level;
}

export function getLevelTitleFromPoints(points: number): string {
  // The level runs from 1 to 15, so the index stays within 0 to 14: 4550 points give level 14 and
  // the title at index 13. The fallbacks matter only if the title list is shorter than the
  // thresholds.
  return levelTitles[calculateLevelFromPoints(points) - 1] ?? levelTitles[0] ?? '';
}

// Own-property lookups only: an activity key is caller text, and "toString" or "__proto__"
// must not reach Object.prototype.
function lookupActivity(activityType: string): Activity | undefined {
  return Object.hasOwn(activities, activityType)
    ? activities[activityType as ActivityType]
    : undefined;
}

/**
 * An empty list stands for no triggers, which lets awardPoints decide by length alone. The own-key
 * check is needed here for the same reason as in lookupActivity.
 */
function lookupTriggers(activityType: string): string[] {
  return Object.hasOwn(achievementTriggers, activityType)
    ? (achievementTriggers[activityType as ActivityType] ?? [])
    : [];
}

/**
 * Never rejects: a failed read gives an empty list, which a caller cannot tell from an empty
 * catalogue. Within an award this means the activity still counts, only without achievements.
 */
async function getAchievementCriteria(): Promise<AchievementCriteria[]> {
  try {
    const snapshot = await getDocs(achievementsCollection());
    const hidden = new Set(hiddenAchievementIds);
    // The document id is spread in last, so it wins over an id field inside the data. Sorting
    // compares plain strings and not by locale, which keeps the order the same on every device.
    return snapshot.docs
      .map((entry) => ({ ...entry.data(), id: entry.id }) as AchievementCriteria)
      .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
      .filter((record) => !hidden.has(record.id));
  } catch (error) {
    console.error('Error fetching achievements:', error);
    return [];
  }
}

/**
 * The caller supplies the level; it is not derived from the points. For 39 points at level 1 the
 * span runs from 0 to 40, giving 97.5 percent and 1 point to go.
 */
function getNextLevelInfo(points: number, level: number): NextLevelInfo {
  // Has to come first, because the top level has no next threshold to measure against.
  if (level >= maxLevel) return { progress: 100, pointsToNextLevel: 0, isMaxLevel: true };
  const start = levelThresholds[level - 1] ?? 0;
  const next = levelThresholds[level] ?? start;
  const span = next - start;
  // The span check avoids a division by zero when the lookups fall back to equal values, as for
  // level 0, where both ends are 0.
  const raw = span > 0 ? ((points - start) / span) * 100 : 0;
  return {
    progress: Math.min(100, Math.max(0, raw)),
    pointsToNextLevel: next - points,
    isMaxLevel: false,
  };
}

/**
 * Rejects strings, NaN and infinities from a stored document, so that adding 1 can neither join
 * text nor spread NaN. Zero passes through, and callers decide what it means.
 */
function storedNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * Advances the user's achievement records for one award. A new record starts at progress 0,
 * so its first trigger counts once towards the target.
 */
function advanceAchievements(
  stored: unknown,
  triggerIds: readonly string[],
  catalogue: readonly AchievementCriteria[],
  now: Timestamp,
): { records: unknown[]; bonus: number } {
  // Elements that are not records stay in place untouched; only records can match an id.
  const records: unknown[] = Array.isArray(stored) ? [...stored] : [];
  const isRecord = (value: unknown): value is DocumentData =>
    value !== null && typeof value === 'object' && !Array.isArray(value);
  let bonus = 0;
  // For a target of 3, three awards take progress through 1 and 2 to 3, and only the last one adds
  // the bonus. If an id occurs twice in the stored list, only the first occurrence is advanced.
  for (const achievementId of triggerIds) {
    const criteria = catalogue.find((entry) => entry.id === achievementId);
    // Covers hidden ids, ids absent from the catalogue and a failed catalogue read alike: no
    // record is created and nothing is paid.
    if (!criteria) continue;
    let index = records.findIndex((record) => isRecord(record) && record.id === achievementId);
    if (index === -1) {
      records.push({ id: achievementId, completed: false, progress: 0 });
      index = records.length - 1;
    }
    const found = records[index];
    const record: DocumentData = isRecord(found) ? found : {};
    // A completed record is only brought in line with the catalogue and keeps its date if it has
    // one. Leaving here before the bonus is added is what makes an achievement pay once.
    if (record.completed === true) {
      records[index] = {
        ...record,
        progress: criteria.target,
        dateCompleted: record.dateCompleted ?? now,
      };
      continue;
    }
    // A missing or unusable progress value counts as 0, so the award itself makes it 1.
    const progress = (storedNumber(record.progress) ?? 0) + 1;
    // At or above the target, so a record still completes if the catalogue target was lowered
    // below its progress.
    if (progress >= criteria.target) {
      records[index] = {
        ...record,
        completed: true,
        progress: criteria.target,
        dateCompleted: now,
      };
      bonus += criteria.points;
    } else {
      // Takes the date out of the copy, because a record still in progress must not look as if it
      // had been completed.
      const { dateCompleted: _dropped, ...rest } = record;
      records[index] = { ...rest, progress };
    }
  }
  return { records, bonus };
}

/**
 * Records one activity on the user's document. Callers await it after their own write has
 * succeeded, so it never rejects: a failure here must not make the caller report its own
 * successful write as failed (and invite a duplicate on retry). The whole read-modify-write runs
 * in one transaction so that two awards at once lose neither achievements nor login fields.
 */
async function awardPoints(uid: string, activityType: ActivityType | string): Promise<void> {
  try {
    // Inside the try block, so that an error while building the reference is logged like any other
    // and does not reach the caller.
    const userRef = userDoc(uid);
    const activity = lookupActivity(activityType);
    if (!activity) {
      // An unknown key still reads the user document and writes nothing.
      await getDoc(userRef);
      return;
    }
    const triggerIds = lookupTriggers(activityType);
    // Held outside the callback so that it survives a retry of the transaction. An empty list from
    // a failed read is kept too, since ??= replaces only null and undefined.
    let catalogue: AchievementCriteria[] | undefined;
    // The callback may run more than once, so everything that depends on the stored document is
    // worked out afresh inside it and nothing is written except through the transaction.
    await runTransaction(db, async (tx) => {
      const snapshot = await tx.get(userRef);
      const stored: DocumentData = snapshot.data() ?? {};
      // One time for the whole award: the history entry, a login's lastLogin and a completion date
      // all carry the same value.
      const now = Timestamp.now();
      const isLogin = activityType === 'login';
      const storedStreak = storedNumber(stored.loginStreak);
      const entry: PointsHistoryEntry = {
        amount: activity.points,
        reason: activity.description,
        timestamp: now,
      };
      const history: unknown[] = Array.isArray(stored.pointsHistory) ? stored.pointsHistory : [];
      // A login adds 1 to the stored streak, or starts at 1 when there is none. Other activities
      // keep the streak, but the || turns a stored 0 into 1 as well, where ?? would leave it at 0.
      const fields: DocumentData = {
        // Appended to the list read in this transaction rather than by array union: two awards
        // with equal amount, reason and millisecond would otherwise collapse into one entry.
        pointsHistory: [...history, entry],
        lastLogin: isLogin ? now : (stored.lastLogin ?? now),
        loginStreak: isLogin ? (storedStreak ?? 0) + 1 : storedStreak || 1,
      };
      let bonus = 0;
      // Without triggers the achievements field is left out of the update, so the stored list is
      // not rewritten.
      if (triggerIds.length > 0) {
        // The catalogue does not change between attempts of one award.
        catalogue ??= await getAchievementCriteria();
        const advanced = advanceAchievements(stored.achievements, triggerIds, catalogue, now);
        fields.achievements = advanced.records;
        bonus = advanced.bonus;
      }
      if (snapshot.exists()) {
        // Points go out as an increment and not as a computed total, and update names just the
        // fields that change, so the profile and the rest of the document stay. The stored level
        // is not among them.
        tx.update(userRef, { ...fields, points: increment(activity.points + bonus) });
      } else {
        // Creates the document with starting values. The spread comes last so that advanced
        // achievement records replace the empty default list; a first login thus stores its
        // completed record and 10 points.
        tx.set(userRef, { points: activity.points + bonus, level: 1, achievements: [], ...fields });
      }
    });
  } catch (error) {
    // Logging is the only trace of a failed award, since the promise resolves with nothing either
    // way.
    console.error('Error awarding points:', error);
  }
}

/**
 * The two tables are exposed as they are, not as copies, so a change made through this object
 * would also change what awardPoints looks up.
 */
const PointService = {
  activities,
  achievementTriggers,
  awardPoints,
  getAchievementCriteria,
  getNextLevelInfo,
};

export default PointService;
