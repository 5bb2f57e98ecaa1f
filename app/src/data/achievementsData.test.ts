/*
 * Guards the achievement catalogue against accidental edits. It checks the order and size of the
 * categories, the shape of every record, and the exact wording and numbers of a chosen few.
 * Adding, moving or removing a record therefore means updating the expected counts here as well.
 */
import { describe, expect, it } from 'vitest';
import { achievements } from './achievementsData';

describe('achievement catalogue data', () => {
  // Counts runs of neighbouring records, not totals per category. A record placed away from its
  // group would start a second run under the same name and fail the comparison, even though the
  // totals still added up. The expected runs sum to 50 records.
  it('holds the seven categories in order with their record counts', () => {
    const runs: [string, number][] = [];
    for (const record of achievements) {
      const last = runs[runs.length - 1];
      // `last` is the tuple already stored in `runs`, so raising its count updates the list in
      // place.
      if (last && last[0] === record.category) last[1] += 1;
      else runs.push([record.category, 1]);
    }
    expect(runs).toEqual([
      ['Onboarding & General Use', 4],
      ['Core Planning Sheets', 9],
      ['Security & Communication Tools', 7],
      ['Resource Management & Checklists', 9],
      ['Sharing & Export', 5],
      ['Milestones & Advanced Usage', 5],
      ['Knowledge & Learning', 11],
    ]);
  });

  it('has unique snake_case ids, whole-number targets of at least 1 and exactly six fields', () => {
    // A Set drops duplicates, so a repeated id makes it smaller than the catalogue.
    expect(new Set(achievements.map((record) => record.id)).size).toBe(achievements.length);
    for (const record of achievements) {
      // Both key lists are sorted, so the order of fields in a record does not matter, but a
      // missing or an extra field fails.
      expect(Object.keys(record).sort()).toEqual(
        ['category', 'description', 'id', 'points', 'target', 'title'].sort(),
      );
      // Allows digits and single words, but no capitals and no leading, trailing or doubled
      // underscore.
      expect(record.id).toMatch(/^[a-z0-9]+(_[a-z0-9]+)*$/);
      expect(Number.isInteger(record.target) && record.target >= 1).toBe(true);
      // Unlike the target, points have no lower bound here; they only need to be whole.
      expect(Number.isInteger(record.points)).toBe(true);
    }
  });

  // Each row gives id, title, target and points in that order. The id need not mirror the title:
  // 'otp_expert' is titled "One Time Pad Expert".
  it.each([
    ['boots_on_the_ground', 'Boots on the Ground', 1, 10],
    ['daily_debrief', 'Daily Debrief', 7, 30],
    ['full_spectrum_comms', 'Full Spectrum Comms', 1, 20],
    ['identity_verified', 'Identity Verified', 10, 20],
    ['resourceful_ranger', 'Resourceful Ranger', 25, 20],
    ['logistics_lead', 'Logistics Lead', 3, 50],
    ['otp_expert', 'One Time Pad Expert', 1, 20],
  ])('%s reads "%s" with target %d and %d points', (id, title, target, points) => {
    // An id that is not in the catalogue makes `find` return undefined, which fails the match too,
    // so a renamed id is caught here.
    expect(achievements.find((record) => record.id === id)).toMatchObject({
      title,
      target,
      points,
    });
  });

  it('keeps the quoted description texts verbatim', () => {
    // Looking up by id keeps these checks independent of a record's position in the catalogue.
    const byId = new Map(achievements.map((record) => [record.id, record.description]));
    expect(byId.get('inventory_refresh')).toBe(
      "Used the 'reset checklist' function on an Inventory List",
    );
    expect(byId.get('notes_expert')).toBe(
      'Achieved 80% or higher on the Notes & Checklists knowledge check',
    );
  });
});
