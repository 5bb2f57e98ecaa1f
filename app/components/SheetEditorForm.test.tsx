/*
 * Renders the editor form alone and checks its round buttons: their order, which handler a press
 * reaches, their absence when none are asked for, and the disabled state.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { pressButton } from '../../test/harness/render';
import { SheetEditorForm } from './SheetEditorForm';

describe('the editor form', () => {
  // Both placements build the same row of buttons and differ in its style, so the order has to
  // hold in either.
  it.each(['float', 'row'] as const)(
    'draws an editor\'s own round buttons before "i" (%s)',
    (placement) => {
      const share = vi.fn();
      const guide = vi.fn();
      render(
        <SheetEditorForm
          guide={{ label: 'Table Guide', onPress: guide }}
          roundButtons={[{ label: 'Share table', icon: 'share-outline', onPress: share }]}
          guidePlacement={placement}
        >
          <Text>Body</Text>
        </SheetEditorForm>,
      );
      // `getAllByRole` returns elements in document order, so the labels give the drawing order.
      const labels = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
      expect(labels).toEqual(['Share table', 'Table Guide']);
      pressButton('Share table');
      expect(share).toHaveBeenCalledTimes(1);
      expect(guide).not.toHaveBeenCalled();
    },
  );

  it('has no round buttons for an editor without a guide', () => {
    render(
      <SheetEditorForm>
        <Text>Body</Text>
      </SheetEditorForm>,
    );
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByText('Body')).toBeTruthy();
  });

  it('takes no press on a disabled round button', () => {
    const share = vi.fn();
    render(
      <SheetEditorForm
        roundButtons={[{ label: 'Share', icon: 'share-outline', onPress: share, disabled: true }]}
      >
        <Text>Body</Text>
      </SheetEditorForm>,
    );
    // The disabled button is still drawn and found by its label; its handler just must not run.
    pressButton('Share');
    expect(share).not.toHaveBeenCalled();
  });
});
