/*
 * Renders the PACE plan page with a full body and with one that has no field it reads, and
 * compares the five labelled rows in a fixed order. Values are reached as the element after their
 * label.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PacePlanSheetView } from './PacePlanSheetView';

/**
 * getByText throws when a label is missing or occurs twice, so this also checks that each label
 * appears exactly once.
 */
const rowTexts = () =>
  ['Primary:', 'Alternative:', 'Contingency:', 'Emergency:', 'Notes:'].map(
    (label) => screen.getByText(label).nextSibling?.textContent,
  );

describe('PacePlanSheetView', () => {
  it('shows each method beside its label, titled by the sheet name', () => {
    render(
      <PacePlanSheetView
        content={{
          sheetName: 'Family comms',
          primary: 'Cell phone',
          alternative: 'Text message',
          contingency: 'GMRS channel 7',
          emergency: 'Meet at the library',
          notes: 'Check in hourly',
        }}
      />,
    );
    expect(screen.getByText('Family comms')).toBeTruthy();
    expect(rowTexts()).toEqual([
      'Cell phone',
      'Text message',
      'GMRS channel 7',
      'Meet at the library',
      'Check in hourly',
    ]);
    expect(screen.getByText('How to Use PACE Plan:')).toBeTruthy();
    // The match is on the whole text, so any change to this guide line's wording fails the test.
    expect(
      screen.getByText('E - Emergency: Last resort option when all other plans fail'),
    ).toBeTruthy();
  });

  it('fills an empty body with its placeholders and the default title', () => {
    // Only the camelCase fields count here; a snake_case-looking member is not read.
    render(<PacePlanSheetView content={{ primary_method: 'x' }} />);
    expect(screen.getByText('PACE Plan')).toBeTruthy();
    // The notes row has a placeholder of its own, unlike the four methods.
    expect(rowTexts()).toEqual([
      'Not specified',
      'Not specified',
      'Not specified',
      'Not specified',
      'No additional notes',
    ]);
  });
});
