/*
 * Checks that EXFIL bodies and PACE links of an older, partial or wrong shape still read as usable
 * values.
 */
import { describe, expect, it } from 'vitest';
import { emptyExfilPlanContent, readExfilPaceLink, readExfilPlanContent } from './exfilPlanSheets';

describe('the EXFIL body reader', () => {
  // The fallback is `??`, which passes over null and undefined alone: 45 is taken from `routeTime`
  // and then becomes '' because it is not text.
  it.each([
    ['camelCase over snake_case', { routeTime: 'camel', route_time: 'snake' }, 'camel'],
    ['snake_case when camelCase is missing', { route_time: 'snake' }, 'snake'],
    ['empty text for a value that is not text', { routeTime: 45 }, ''],
  ])('reads %s', (_, body, routeTime) => {
    expect(readExfilPlanContent(body).routeTime).toBe(routeTime);
  });

  // A step that is not text turns into '' instead of being dropped, so the steps after it keep
  // their index.
  it.each([
    ['a body without a route', {}, ['']],
    ['a stored empty route', { routePlan: [] }, []],
    ['an older snake_case route', { route_plan: ['a', 'b'] }, ['a', 'b']],
    ['a route that is not a list', { routePlan: 'north' }, ['']],
    ['steps that are not text', { routePlan: ['a', null] }, ['a', '']],
  ])('reads the steps of %s', (_, body, steps) => {
    expect(readExfilPlanContent(body).routePlan).toEqual(steps);
  });

  // `typeof` calls null and a list objects too, so both must be ruled out by name before a body
  // counts as a map.
  it.each([null, 'text', ['a']])('reads %o as a new plan', (body) => {
    expect(readExfilPlanContent(body)).toEqual(emptyExfilPlanContent());
  });
});

describe('the PACE link reader', () => {
  it.each([
    [
      { sheetName: 'Family', sheetId: 'p1' },
      { sheetName: 'Family', sheetId: 'p1' },
    ],
    [{ sheetId: 'p1' }, { sheetName: '', sheetId: 'p1' }],
    [null, null],
    ['Family', null],
  ])('reads %o', (value, link) => {
    expect(readExfilPaceLink(value)).toEqual(link);
  });
});
