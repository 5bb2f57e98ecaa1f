import { describe, expect, it } from 'vitest';
import { resolveRoute } from './resolveRoute';

describe('resolveRoute', () => {
  it.each([
    // absolute and bare names are the same route, whatever the screen
    ['/screens/Conditions', 'screens/sheets/PacePlan', 'screens/Conditions'],
    ['screens/Conditions', 'screens/sheets/PacePlan', 'screens/Conditions'],
    ['/', 'screens/Conditions', '/'],
    ['/index', 'screens/Conditions', '/'],
    ['index', 'screens/Conditions', '/'],
    ['/src/screens/RewardScreen', 'screens/Templates', 'src/screens/RewardScreen'],
    // bare names that look like relative paths are not resolved against the screen
    ['sheets/PacePlan', 'screens/PacePlan', 'sheets/PacePlan'],
    // relative, with and without a trailing slash
    ['./sheets/PacePlan/', 'screens/PacePlan', 'screens/sheets/PacePlan'],
    ['./sheets/PacePlan', 'screens/PacePlan', 'screens/sheets/PacePlan'],
    ['../PacePlan', 'screens/sheets/PacePlan', 'screens/PacePlan'],
    ['../PacePlan/', 'screens/sheets/PacePlan', 'screens/PacePlan'],
    [
      '../components/sheet_views/ConditionView',
      'screens/Templates',
      'components/sheet_views/ConditionView',
    ],
    ['./Notes', 'screens/sheets/PacePlan', 'screens/sheets/Notes'],
    // from the root layout and the sign-in screen
    ['./screens/Conditions', '/', 'screens/Conditions'],
    ['../screens/Conditions', '/', 'screens/Conditions'],
    // ".." never climbs above the root; "." segments and doubled slashes fold away
    ['../../../screens/Groups', 'screens/sheets/PacePlan', 'screens/Groups'],
    ['.././Groups//', 'screens/sheets/PacePlan', 'screens/Groups'],
    ['/screens//Conditions/', '/', 'screens/Conditions'],
  ])('%s from %s opens %s', (name, from, expected) => {
    expect(resolveRoute(name, from)).toBe(expected);
  });
});
