/*
 * Pins how stored plans are read and how sheets become links, using plain objects and no database.
 * The reading cases feed incomplete plans to the getters, which must answer with empty values and
 * not throw. The linking cases cover which slot takes a sheet type and what a link copies from its
 * sheet.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../../platform/database';
import {
  canLinkAsExfil,
  canLinkAsPace,
  canLinkToStep,
  getConditionSteps,
  getPlanNotes,
  getSheetLink,
  isConditionPlan,
  toSheetLink,
  type ConditionPlan,
  type ConditionStep,
} from './conditionPlan';

const step: ConditionStep = { conditions: 'Fill the water jugs' };

describe('reading a stored plan', () => {
  // Steps and notes are read independently: in the third row the missing `condition_list` gives
  // [], yet the notes still come back as 'n'.
  it.each([
    ['no content', {}, [], ''],
    ['an empty content', { content: {} }, [], ''],
    ['a condition without a list', { content: { condition: {}, notes: 'n' } }, [], 'n'],
    [
      'steps and notes',
      { content: { condition: { condition_list: [step] }, notes: 'x' } },
      [step],
      'x',
    ],
  ] as [string, Pick<ConditionPlan, 'content'>, ConditionStep[], string][])(
    '%s',
    (_name, plan, steps, notes) => {
      expect(getConditionSteps(plan)).toEqual(steps);
      expect(getPlanNotes(plan)).toBe(notes);
    },
  );

  it('takes an absent field or an empty map as no linked sheet', () => {
    expect(getSheetLink(undefined)).toBeNull();
    // An empty map is truthy, so it is the check for a string `id` that turns it into null.
    expect(getSheetLink({})).toBeNull();
    const link = { id: 's1', name: 'Comms', type: 'pace_plan_sheet' };
    expect(getSheetLink(link)).toEqual(link);
  });

  it('knows its own type', () => {
    expect(isConditionPlan({ type: 'condition_plan' })).toBe(true);
    expect(isConditionPlan({ type: 'pace_plan_sheet' })).toBe(false);
  });
});

describe('linking sheets', () => {
  // For these types exactly one slot accepts each sheet, so a PACE or EXFIL sheet cannot also be
  // linked to a step.
  it.each([
    ['pace_plan_sheet', false, true, false],
    ['exfil_plan_sheet', false, false, true],
    ['auth_table_sheet', true, false, false],
  ])('a %s: step %s, PACE %s, EXFIL %s', (type, step, pace, exfil) => {
    expect(canLinkToStep(type)).toBe(step);
    expect(canLinkAsPace(type)).toBe(pace);
    expect(canLinkAsExfil(type)).toBe(exfil);
  });

  it('keeps only the five link fields of the sheet record', () => {
    const createdAt = Timestamp.fromMillis(1_000);
    // `pinned` is the sixth field, dropped because the link is built from named fields and not by
    // spreading the sheet.
    const sheet = { id: 'a', name: 'N', type: 't', createdAt, content: { k: 1 }, pinned: true };
    expect(toSheetLink(sheet)).toEqual({
      id: 'a',
      name: 'N',
      type: 't',
      createdAt,
      content: { k: 1 },
    });
    expect(toSheetLink({ id: 'b', name: 'M', type: 't' })).toEqual({
      id: 'b',
      name: 'M',
      type: 't',
    });
  });
});
