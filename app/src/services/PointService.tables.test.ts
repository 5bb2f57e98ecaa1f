/*
 * Checks the fixed tables of PointService and the level arithmetic built on them, without awarding
 * anything. The first block holds the activity, trigger and hidden-id tables against the bundled
 * catalogue, so an id changed on one side only fails here. The other two pin the level boundaries
 * and the progress figures, which both move when a threshold changes.
 */
import { describe, expect, it } from 'vitest';
import { achievements } from '../data/achievementsData';
import PointService, {
  calculateLevelFromPoints,
  getLevelTitleFromPoints,
  hiddenAchievementIds,
  levelThresholds,
  levelTitles,
} from './PointService';

describe('activity and trigger tables', () => {
  const catalogueIds = new Set(achievements.map((record) => record.id));

  it('triggers only catalogue records, each activity one id', () => {
    const triggers = Object.entries(PointService.achievementTriggers);
    // Four activities have no trigger: createSheet, deleteSheet, deletePlan and
    // knowledgeCheckRandom80, hence 44 against 40. Adding an activity means changing these counts
    // too.
    expect(Object.keys(PointService.activities)).toHaveLength(44);
    expect(triggers).toHaveLength(40);
    for (const [activity, ids] of triggers) {
      expect(Object.hasOwn(PointService.activities, activity)).toBe(true);
      expect(ids).toHaveLength(1);
      for (const id of ids ?? []) expect(catalogueIds.has(id)).toBe(true);
    }
  });

  it('shows 27 records, and every shown record with a trigger completes on its first award', () => {
    const hidden = new Set(hiddenAchievementIds);
    const shown = achievements.filter((record) => !hidden.has(record.id));
    expect(shown).toHaveLength(27);
    const triggered = new Set(Object.values(PointService.achievementTriggers).flat());
    // A new record starts at progress 0 and gains 1 per award, so only a target of 1 lets the
    // first award complete it.
    for (const record of shown.filter((entry) => triggered.has(entry.id))) {
      expect(record.target).toBe(1);
    }
  });
});

describe('level rule', () => {
  // Rows pair the last point of a level with the first of the next, such as 39 and 40, and run
  // past both ends of the table.
  it.each([
    [0, 1, 'Planner Initiate'],
    [39, 1, 'Planner Initiate'],
    [40, 2, 'Planner Apprentice'],
    [149, 2, 'Planner Apprentice'],
    [150, 3, 'Planner Adept'],
    [4549, 13, 'Vanguard'],
    [4550, 14, 'Vanguard Leader'],
    [5299, 14, 'Vanguard Leader'],
    [5300, 15, 'Vanguard Master'],
    [999999, 15, 'Vanguard Master'],
    [-15, 1, 'Planner Initiate'],
    [-5, 1, 'Planner Initiate'],
  ])('%d points is level %d, "%s"', (points, level, title) => {
    expect(calculateLevelFromPoints(points)).toBe(level);
    expect(getLevelTitleFromPoints(points)).toBe(title);
  });

  it('starts every level at its threshold and one point below belongs to the level before', () => {
    expect(levelThresholds).toHaveLength(15);
    expect(levelTitles).toHaveLength(15);
    levelThresholds.forEach((threshold, index) => {
      expect(calculateLevelFromPoints(threshold)).toBe(index + 1);
      if (index > 0) expect(calculateLevelFromPoints(threshold - 1)).toBe(index);
    });
  });
});

describe('getNextLevelInfo', () => {
  // Progress is the share of the current level's span: 4900 at level 14 is 350 of the 750 points
  // between 4550 and 5300. Negative points hold the bar at 0 but still count in the distance, so
  // -5 is 45 short of 40.
  it.each([
    { points: 39, level: 1, progress: 97.5, toGo: 1 },
    { points: 0, level: 1, progress: 0, toGo: 40 },
    { points: -5, level: 1, progress: 0, toGo: 45 },
    { points: 4550, level: 14, progress: 0, toGo: 750 },
    { points: 4900, level: 14, progress: (350 / 750) * 100, toGo: 400 },
    // A level passed in that lags behind the points still caps the bar at full.
    { points: 200, level: 2, progress: 100, toGo: -50 },
  ])('$points points at level $level', ({ points, level, progress, toGo }) => {
    expect(PointService.getNextLevelInfo(points, level)).toEqual({
      progress,
      pointsToNextLevel: toGo,
      isMaxLevel: false,
    });
  });

  // Level 16 lies beyond the table and must still be reported as the top.
  it.each([
    [5300, 15],
    [9000, 15],
    [5300, 16],
  ])('%d points at level %d is the top', (points, level) => {
    expect(PointService.getNextLevelInfo(points, level)).toEqual({
      progress: 100,
      pointsToNextLevel: 0,
      isMaxLevel: true,
    });
  });
});
