/*
 * Renders the EXFIL plan page and checks the text a reader would see. The first test covers which
 * spelling of a field wins and how route steps are numbered, the second the placeholders for a
 * plan without steps. Values are found through their labels, so the checks depend on each value
 * being the element right after its label.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ExfilPlanSheetView } from './ExfilPlanSheetView';

/** The value shown beside each label, in page order. */
const valuesOf = (label: string) =>
  screen.getAllByText(label).map((element) => element.nextSibling?.textContent);

describe('ExfilPlanSheetView', () => {
  // Fields are given in both spellings, in one, or not at all, so one render covers preference,
  // fallback and the placeholder.
  it('reads snake_case before camelCase and numbers the route steps', () => {
    render(
      <ExfilPlanSheetView
        content={{
          sheetName: 'To the cabin',
          starting_location: 'Home',
          startingLocation: 'ignored',
          startingAddress: '1 Elm St',
          destination_location: 'Cabin',
          destination_coordinates: '38.1, -78.2',
          route_time: '2 hours',
          routeTime: '3 hours',
          routeComms: 'GMRS 7',
          route_plan: ['Head north', '', 'Turn <b>left</b>'],
          routePlan: ['ignored'],
          notes: 'Fuel first',
        }}
      />,
    );
    expect(screen.getByText('To the cabin')).toBeTruthy();
    // The label occurs once in each place section, so the list holds the starting point first and
    // the destination second.
    expect(valuesOf('Location:')).toEqual(['Home', 'Cabin']);
    expect(valuesOf('Address:')).toEqual(['1 Elm St', 'Not specified']);
    expect(valuesOf('Coordinates:')).toEqual(['Not specified', '38.1, -78.2']);
    expect(valuesOf('Estimated Time:')).toEqual(['2 hours']);
    expect(valuesOf('Communications:')).toEqual(['GMRS 7']);
    for (const [number, text] of [
      ['1', 'Head north'],
      ['2', 'No details'],
      ['3', 'Turn <b>left</b>'],
    ]) {
      // The number sits inside a badge, so the path goes up to the badge and across to the step's
      // text. The blank second step keeps its number, and the tags in the third show as plain
      // characters.
      expect(screen.getByText(number as string).parentElement?.nextSibling?.textContent).toBe(text);
    }
    expect(screen.getByText('Notes')).toBeTruthy();
    expect(screen.getByText('Fuel first')).toBeTruthy();
  });

  it.each([
    ['a text', { routePlan: 'Head north' }],
    ['an empty list', { route_plan: [] }],
    ['nothing', {}],
  ])('shows "No route steps defined" for a route plan of %s', (_case, content) => {
    render(<ExfilPlanSheetView content={{ ...content, notes: '   ' }} />);
    expect(screen.getByText('EXFIL Plan')).toBeTruthy();
    expect(screen.getByText('No route steps defined')).toBeTruthy();
    // Notes of only blanks leave the section out.
    expect(screen.queryByText('Notes')).toBeNull();
  });
});
