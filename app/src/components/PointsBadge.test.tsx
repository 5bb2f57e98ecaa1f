/*
 * Checks the badge's text and the computed styles of each size, including the size used when none
 * is given.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import PointsBadge from './PointsBadge';

afterEach(cleanup);

describe('PointsBadge', () => {
  // Negative and zero totals are printed as they are, with no sign added and no clamping.
  it.each([
    [25, '25 pts'],
    [-5, '-5 pts'],
    [0, '0 pts'],
  ])('shows %d points as "%s"', (points, text) => {
    render(<PointsBadge points={points} size="small" />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The last row passes `undefined` and expects the medium numbers, which pins the default.
  it.each([
    { size: 'small', fontSize: '10px', radius: '12px', padX: '6px', padY: '2px' },
    { size: 'medium', fontSize: '14px', radius: '18px', padX: '8px', padY: '4px' },
    { size: 'large', fontSize: '18px', radius: '24px', padX: '10px', padY: '6px' },
    { size: undefined, fontSize: '14px', radius: '18px', padX: '8px', padY: '4px' },
  ] as const)('draws the $size variant', ({ size, fontSize, radius, padX, padY }) => {
    render(<PointsBadge points={25} size={size} />);
    const text = screen.getByText('25 pts');
    // The font size sits on the text, but the radius and padding sit on the view around it, so
    // that parent has to be measured separately.
    const pill = text.parentElement as HTMLElement;
    expect(getComputedStyle(text).fontSize).toBe(fontSize);
    const pillStyle = getComputedStyle(pill);
    expect(pillStyle.borderTopLeftRadius).toBe(radius);
    expect(pillStyle.paddingLeft).toBe(padX);
    expect(pillStyle.paddingTop).toBe(padY);
  });
});
