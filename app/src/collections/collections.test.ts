/*
 * Checks which stored fields the sheet, plan and user readers take, and which path a sheet is read
 * from. Each reader case wraps plain data in a snapshot built in memory, so nothing has to be
 * stored or fetched first.
 */
import { describe, expect, it } from 'vitest';
import { doc, DocumentSnapshot, Timestamp, type DocumentData } from '../../../platform/database';
import { db } from '../../handles';
import { readConditionPlan } from './plans';
import { readSheet, sheetSourceDoc } from './sheets';
import { readUser } from './users';

/**
 * `undefined` as data stands for a document that does not exist. The last path segment becomes the
 * id, here 's1'.
 */
function snapshot(data: DocumentData | undefined, path = 'users/u1/sheets/s1') {
  return new DocumentSnapshot(doc(db, ...path.split('/')), data);
}

describe('the sheet reader', () => {
  const body = { methods: ['radio'] };
  // A name that is present but empty still wins over the title, so falling back on every falsy
  // name would break the fourth row.
  it.each([
    ['an own sheet', { name: 'Own', content: body, data: { old: true } }, 'Own', body],
    ['a group copy', { title: 'Shared', data: body }, 'Shared', body],
    ['a sheet with both names', { name: 'Name', title: 'Title', content: body }, 'Name', body],
    ['a sheet with an empty name', { name: '', title: 'Title' }, '', undefined],
    ['a bare document', {}, '', undefined],
  ])('reads %s', (_, data, name, content) => {
    expect(readSheet(snapshot(data))).toMatchObject({ id: 's1', name, content, pinned: false });
  });

  it('keeps timestamps and ignores what is not one', () => {
    const at = Timestamp.fromMillis(1_700_000_000_000);
    const read = readSheet(snapshot({ name: 'x', createdAt: at, updatedAt: 'yesterday' }));
    expect(read?.createdAt?.isEqual(at)).toBe(true);
    expect(read?.updatedAt).toBeUndefined();
  });

  it('gives null for a missing document', () => {
    expect(readSheet(snapshot(undefined))).toBeNull();
  });

  // The group path needs both the flag, as the text 'true', and a group id; either one alone
  // leaves the user's own path.
  it.each([
    [{ isGroupSheet: 'true', groupId: 'g1' }, 'groups/g1/sheets/s1'],
    [{ isGroupSheet: 'true' }, 'users/u1/sheets/s1'],
    [{ groupId: 'g1' }, 'users/u1/sheets/s1'],
    [undefined, 'users/u1/sheets/s1'],
  ])('reads from %o at %s', (params, path) => {
    expect(sheetSourceDoc('u1', 's1', params).path).toBe(path);
  });
});

describe('the plan and user readers', () => {
  it('fills a plan without its maps with empty ones', () => {
    const plan = readConditionPlan(snapshot({ type: 'condition_plan' }, 'users/u1/plans/p1'));
    expect(plan).toMatchObject({ id: 'p1', name: '', content: {}, pace: {}, exfil: {} });
    expect(plan?.drillEnabled).toBe(false);
  });

  // Points below zero are kept, not raised to 0. The last row has no points but holds data, so it
  // still gives a user, unlike the empty document below.
  it.each([
    [{ points: -15 }, -15],
    [{ points: 'many' }, 0],
    [{ profile: { email: 'a@b.c' } }, 0],
  ])('reads the points of %o as %d', (data, points) => {
    expect(readUser(snapshot(data, 'users/u1'))?.points).toBe(points);
  });

  it.each([undefined, {}])('gives no user for %o', (data) => {
    expect(readUser(snapshot(data, 'users/u1'))).toBeNull();
  });
});
