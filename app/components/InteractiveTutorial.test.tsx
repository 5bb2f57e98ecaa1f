/*
 * Drives the tutorial overlay through a small host component on fake timers, and checks the frame
 * fitting directly with plain numbers. The host's state setters are handed out to the tests, so
 * visibility, the menu hold and the target's presence are changed from outside while a mock
 * records onClose. Tests that open the overlay render the host, place the target if its frame
 * matters, show the overlay until its entry has ended, then press, advance the clock and assert.
 * Several advances stop just short of or just past one of the component's durations, so changing a
 * duration there can break the checks here.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { Dimensions, View } from 'react-native';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncStorage } from '../../platform/storage';
import { AlertHost } from '../../platform/ui';
import { advance, pressBack, pressButton, pressText } from '../../test/harness/render';
import {
  fitFrameToScreen,
  InteractiveTutorial,
  type HighlightArea,
  type InteractiveTutorialProps,
  type TutorialStep,
} from './InteractiveTutorial';

// Under NODE_ENV "test" the animation library jumps every animation to its end at once; the
// timings here only hold with the real driver, which reads the setting when it loads.
const testEnvironment = vi.hoisted(() => {
  // A hoisted callback runs before the imports of this module. As an ordinary statement, the
  // assignment below would come after the animation library had already loaded.
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
  return previous;
});
afterAll(() => {
  process.env.NODE_ENV = testEnvironment;
});

// The key is the one tutorialProgressKey builds for the host's id "probe". Clearing it keeps a
// completed tour in one test from deciding the null check in another.
beforeEach(async () => {
  vi.useFakeTimers();
  // jsdom lays nothing out, and its window would measure 0 by 0: a phone's screen instead.
  const phone = { width: 390, height: 844, scale: 1, fontScale: 1 };
  // The component reads the window once, when it mounts, so the size has to be in place before a
  // test renders.
  vi.spyOn(Dimensions, 'get').mockReturnValue(phone);
  await AsyncStorage.removeItem('tutorial_probe_completed');
});
afterEach(() => {
  vi.useRealTimers();
  // Gives back the real Dimensions.get, Storage.prototype.setItem and console.error after the
  // tests that spy on them.
  vi.restoreAllMocks();
});

/**
 * Numbers are 1-based, so index 0 is "Title 1". The extras are matched by position and spread
 * last, so they win over the defaults; a step beyond the end of that list spreads undefined, which
 * adds nothing.
 */
function makeSteps(count: number, extra: Partial<TutorialStep>[] = []): TutorialStep[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `step-${index + 1}`,
    title: `Title ${index + 1}`,
    content: `Content ${index + 1}`,
    action: 'tap',
    ...extra[index],
  }));
}

/** Places an element where jsdom, which lays nothing out, would otherwise report zeros. */
function placeAt(testId: string, area: HighlightArea): void {
  // The element must already be rendered, or this lookup throws. The override sits on this one DOM
  // node and triggers no measuring itself: place it before showing the overlay, or before whatever
  // change causes the next measuring.
  const element = screen.getByTestId(testId);
  element.getBoundingClientRect = () =>
    ({
      ...area,
      left: area.x,
      top: area.y,
      right: area.x + area.width,
      bottom: area.y + area.height,
      toJSON: () => area,
    }) as DOMRect;
}

/**
 * Reads the frame's inline layout, which the pulse leaves alone because it acts through transform.
 * The numbers are therefore the same at any moment of the loop.
 */
function drawnFrame(): HighlightArea | null {
  const frame = screen.queryByTestId('tutorial-highlight');
  if (!frame) return null;
  const px = (value: string) => Number(value.replace('px', ''));
  return {
    x: px(frame.style.left),
    y: px(frame.style.top),
    width: px(frame.style.width),
    height: px(frame.style.height),
  };
}

const cardScale = () => screen.getByTestId('tutorial-card').style.transform;

interface HostControls {
  setVisible: (visible: boolean) => void;
  setHold: (hold: boolean | undefined) => void;
  setTargetShown: (shown: boolean) => void;
}

/** A host screen with one element to frame, which owns the overlay's visibility. */
function renderHost(props: Partial<InteractiveTutorialProps> & { steps: TutorialStep[] }) {
  const controls: HostControls = {
    setVisible: () => undefined,
    setHold: () => undefined,
    setTargetShown: () => undefined,
  };
  const onClose = vi.fn();
  function Host() {
    // The visible prop only seeds this state. The host passes its own state after spreading the
    // props, so later changes go through setVisible.
    const [visible, setVisible] = useState(props.visible ?? false);
    // Starts undefined because the component ignores an undefined hold; the first measuring caused
    // by a hold comes when a test sets a boolean.
    const [hold, setHold] = useState<boolean | undefined>(undefined);
    // Turning this off unmounts the target and sets its ref to null, while the overlay component
    // stays mounted.
    const [targetShown, setTargetShown] = useState(true);
    const target = useRef<View>(null);
    Object.assign(controls, { setVisible, setHold, setTargetShown });
    return (
      <View>
        {targetShown ? <View ref={target} testID="target" /> : null}
        <InteractiveTutorial
          tutorialId="probe"
          onClose={onClose}
          elementRefs={{ target }}
          forceMenuOpen={hold}
          {...props}
          visible={visible}
        />
        <AlertHost />
      </View>
    );
  }
  render(<Host />);
  return { controls, onClose };
}

async function show(controls: HostControls): Promise<void> {
  act(() => controls.setVisible(true));
  // Outlasts the entry, whose veil takes 300 ms and card 400 ms, so tests start from a card at
  // full scale.
  await advance(500);
}

describe('the tutorial card', () => {
  it('draws nothing for an empty tour, even when visible', () => {
    // With no steps, the lookup of the current step gives undefined and the component returns null
    // before it builds the modal.
    renderHost({ steps: [], visible: true });
    expect(screen.queryByText('Skip Tutorial')).toBeNull();
  });

  it.each([
    ['the third of fourteen steps', 14, 2, '3 of 14', (3 / 14) * 100, true, 'Next'],
    ['a one-step tour', 1, 0, '1 of 1', 100, false, 'Complete'],
    ['the last step', 3, 2, '3 of 3', 100, true, 'Complete'],
  ])(
    'on %s shows its progress and buttons',
    async (_label, count, nextPresses, text, fill, hasPrevious, forward) => {
      const { controls } = renderHost({ steps: makeSteps(count) });
      await show(controls);
      // Two presses move the index from 0 to 2, shown as "3 of 14" with a fill of 3 / 14, about
      // 21.43 percent.
      for (let press = 0; press < nextPresses; press += 1) pressButton('Next');
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText(`Title ${nextPresses + 1}`)).toBeTruthy();
      const width = screen.getByTestId('tutorial-progress-fill').style.width;
      expect(Number(width.replace('%', ''))).toBeCloseTo(fill, 5);
      expect(screen.queryByRole('button', { name: 'Previous' }) !== null).toBe(hasPrevious);
      // Only "Next" carries a chevron glyph beside its label.
      const button = screen.getByRole('button', { name: forward });
      expect(button.textContent === forward).toBe(forward === 'Complete');
    },
  );

  it('walks forward and back between the steps', async () => {
    const { controls } = renderHost({ steps: makeSteps(3) });
    await show(controls);
    pressButton('Next');
    pressButton('Next');
    expect(screen.getByText('Title 3')).toBeTruthy();
    pressButton('Previous');
    expect(screen.getByText('Title 2')).toBeTruthy();
    pressButton('Previous');
    expect(screen.getByText('Title 1')).toBeTruthy();
  });
});

describe('leaving the tour', () => {
  it('skips on the back action from any step, writes nothing, and starts again at step 1', async () => {
    const onComplete = vi.fn();
    const { controls, onClose } = renderHost({ steps: makeSteps(4), onComplete });
    await show(controls);
    pressButton('Next');
    pressButton('Next');
    expect(pressBack()).toBe(true);
    // The exit animation runs first: the card shrinks over 300 ms before the host hears of it.
    await advance(150);
    expect(onClose).not.toHaveBeenCalled();
    // The two advances add up to 400 ms, past the card's 300 ms. The veil ends sooner, at 200 ms,
    // but the parallel animation reports its end only when both parts are done.
    await advance(250);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onComplete).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('tutorial_probe_completed')).toBeNull();

    // Until the host hides it, the shrunk card is back at the first step.
    expect(screen.getByText('1 of 4')).toBeTruthy();
    act(() => controls.setVisible(false));
    expect(screen.queryByText('Skip Tutorial')).toBeNull();
    await show(controls);
    expect(screen.getByText('Title 1')).toBeTruthy();
  });

  it('on Complete writes the device key and calls onComplete before the card shrinks', async () => {
    let scaleWhenCompleted = '';
    const onComplete = vi.fn(() => {
      // The scale is captured inside the callback because only that moment shows the order: the
      // handler calls onComplete synchronously, before it starts the exit.
      scaleWhenCompleted = cardScale();
    });
    const { controls, onClose } = renderHost({ steps: makeSteps(2), onComplete });
    await show(controls);
    expect(cardScale()).toBe('scale(1)');
    pressButton('Next');
    pressButton('Complete');
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(scaleWhenCompleted).toBe('scale(1)');
    // Completing uses a slower exit than skipping: 300 ms for the veil and 400 ms for the card. At
    // 350 ms the card is still shrinking, so onClose is pending; at 450 ms it has run.
    await advance(350);
    expect(onClose).not.toHaveBeenCalled();
    await advance(100);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('tutorial_probe_completed')).toBe('true');
  });

  it('Skip Tutorial closes the same way as the back action', async () => {
    const { controls, onClose } = renderHost({ steps: makeSteps(2) });
    await show(controls);
    pressText('Skip Tutorial');
    await advance(400);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('still closes when the completion key cannot be written, and logs it', async () => {
    // Storage methods live on the prototype, so the spy goes there. The component awaits the write
    // inside a try block, and starts the exit without waiting for it.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onComplete = vi.fn();
    const { controls, onClose } = renderHost({ steps: makeSteps(1), onComplete });
    await show(controls);
    pressButton('Complete');
    await advance(500);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Only the first argument of each logged call is compared, and other logged errors would not
    // fail the check.
    expect(errors.mock.calls.map((call) => call[0])).toContain('Error saving tutorial progress:');
  });

  it('runs the end of an exit at once when the host hides the overlay first', async () => {
    const { controls, onClose } = renderHost({ steps: makeSteps(3) });
    await show(controls);
    pressButton('Next');
    pressText('Skip Tutorial');
    // No time passes between the press and this line. Hiding sets the animated values directly,
    // which stops the exit and fires its end callback, so onClose runs once and the step returns
    // to 0.
    act(() => controls.setVisible(false));
    expect(onClose).toHaveBeenCalledTimes(1);
    await show(controls);
    expect(screen.getByText('1 of 3')).toBeTruthy();
  });
});

describe('the frame', () => {
  // The three steps cover the three outcomes: a measured target, no frame, and the step's own
  // area. The host's element map has only the key "target", so "missing" never gets a measurement.
  const framed = makeSteps(3, [
    { targetRef: 'target' },
    { targetRef: 'missing' },
    { targetRef: 'missing', highlightArea: { x: 5, y: 6, width: 7, height: 8 } },
  ]);

  it('grows a measured target by 10 points on every side', async () => {
    const { controls } = renderHost({ steps: framed });
    placeAt('target', { x: 100, y: 200, width: 50, height: 40 });
    await show(controls);
    // The margin moves the origin from 100 to 90 and from 200 to 190, and adds 2 × 10 to both
    // sizes. The result lies well inside the 390 by 844 screen, so fitting leaves it unchanged.
    expect(drawnFrame()).toEqual({ x: 90, y: 190, width: 70, height: 60 });
  });

  it('falls back to the step area, or to no frame, for a target never measured', async () => {
    const { controls } = renderHost({ steps: framed });
    await show(controls);
    pressButton('Next');
    await advance(10);
    expect(drawnFrame()).toBeNull();
    expect(screen.getByText('Title 2')).toBeTruthy();
    pressButton('Next');
    await advance(10);
    // A step's own area is drawn as given; the 10-point margin applies only to measured elements.
    expect(drawnFrame()).toEqual({ x: 5, y: 6, width: 7, height: 8 });
  });

  it('keeps the last measurement of a target that has left the screen', async () => {
    const { controls } = renderHost({ steps: framed });
    placeAt('target', { x: 100, y: 200, width: 50, height: 40 });
    await show(controls);
    pressText('Skip Tutorial');
    await advance(400);
    act(() => controls.setVisible(false));
    // With its ref null, the target is skipped at the next measuring. Its earlier entry stays in
    // the component's state, which survives hiding because the component only returns null.
    act(() => controls.setTargetShown(false));
    await show(controls);
    expect(drawnFrame()).toEqual({ x: 90, y: 190, width: 70, height: 60 });
  });

  it('measures again 350 ms after a menu hold changes, and only for the latest change', async () => {
    const { controls } = renderHost({ steps: framed });
    placeAt('target', { x: 100, y: 200, width: 50, height: 40 });
    await show(controls);
    placeAt('target', { x: 20, y: 300, width: 50, height: 40 });
    // Counting from here, the first change would measure at 350 ms. The second, at 200 ms, cancels
    // that timer and starts one due at 550 ms. The check at 500 ms therefore still finds the old
    // frame, and the one at 560 ms finds the new one, at 20 - 10 and 300 - 10.
    act(() => controls.setHold(true));
    await advance(200);
    act(() => controls.setHold(false));
    await advance(300);
    expect(drawnFrame()).toEqual({ x: 90, y: 190, width: 70, height: 60 });
    await advance(60);
    expect(drawnFrame()).toEqual({ x: 10, y: 290, width: 70, height: 60 });
  });

  const screenSize = { width: 390, height: 844 };
  it.each([
    ['a frame that fits, at its pulse too', { x: 90, y: 190, width: 70, height: 60 }, true],
    ['a full-width bar at the bottom', { x: -10, y: 754, width: 410, height: 100 }, false],
    ['a button in the top right corner', { x: 336, y: -4, width: 64, height: 64 }, false],
    ['a panel as tall as the screen', { x: -10, y: -10, width: 302, height: 864 }, false],
    ['a frame close to an edge', { x: 2, y: 100, width: 100, height: 50 }, false],
  ])('keeps %s inside the screen', (_, target, unchanged) => {
    // For the bottom bar, x goes from -10 to 0 and the width becomes 390, while the height is cut
    // from 100 to 844 - 754 = 90. No room is left at the sides, so its pulse scale is 1.
    const { frame, pulseScale } = fitFrameToScreen(target, screenSize);
    // A false flag does not mean that the frame moves. The one close to an edge keeps its place,
    // but its 2 points of room on the left limit the pulse to 1 + 2 × 2 / 100 = 1.04.
    if (unchanged) expect({ frame, pulseScale }).toEqual({ frame: target, pulseScale: 1.1 });
    // Scaling is about the centre, so each side gains half the growth: 100 × 0.04 / 2 = 2 points,
    // which just reaches the left edge. The 1e-9 slack below absorbs floating-point rounding in
    // such exact fits.
    const grow = (size: number) => (size * (pulseScale - 1)) / 2;
    expect(frame.x - grow(frame.width)).toBeGreaterThanOrEqual(-1e-9);
    expect(frame.y - grow(frame.height)).toBeGreaterThanOrEqual(-1e-9);
    expect(frame.x + frame.width + grow(frame.width)).toBeLessThanOrEqual(390 + 1e-9);
    expect(frame.y + frame.height + grow(frame.height)).toBeLessThanOrEqual(844 + 1e-9);
    // It frames all of its target that is on screen.
    expect(frame.x).toBe(Math.max(target.x, 0));
    expect(frame.y).toBe(Math.max(target.y, 0));
    expect(frame.x + frame.width).toBe(Math.min(target.x + target.width, 390));
    expect(frame.y + frame.height).toBe(Math.min(target.y + target.height, 844));
  });
});
