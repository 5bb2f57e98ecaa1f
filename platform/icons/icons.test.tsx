/*
 * Renders one icon from each font and checks its character, face and size, then checks that a
 * caller's style cannot change the face.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Ionicons, MaterialIcons, Octicons } from '.';

describe('icon components', () => {
  it.each([
    ['Ionicons', <Ionicons name="chevron-back" size={20} color="red" testID="icon" />, 0xf229],
    ['MaterialIcons', <MaterialIcons name="delete" size={20} color="red" testID="icon" />, 0xe872],
    ['Octicons', <Octicons name="trash" size={20} color="red" testID="icon" />, 0xf227],
  ])('%s draws the glyph in its own font face', (family, element, codePoint) => {
    render(element);
    const icon = screen.getByTestId('icon');
    // A name outside the shipped set would draw a question mark, 0x3f, and fail here.
    expect(icon.textContent?.codePointAt(0)).toBe(codePoint);
    expect(icon.style.fontFamily).toBe(family);
    expect(icon.style.fontSize).toBe('20px');
  });

  it('keeps its font face when the caller passes a text style with another one', () => {
    // The component puts its own face last in the style array, where later entries win.
    render(<Ionicons name="trophy-outline" style={{ fontFamily: 'Courier New' }} testID="icon" />);
    expect(screen.getByTestId('icon').style.fontFamily).toBe('Ionicons');
  });
});
