import { render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance } from '../../../test/harness/render';
import PointsAnimation from './PointsAnimation';

// Under NODE_ENV "test" the animation library swaps in a stand-in that jumps to the end at once;
// the sequence itself only runs with the real driver, which reads the setting when it loads.
const testEnvironment = vi.hoisted(() => {
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
  return previous;
});

afterAll(() => {
  process.env.NODE_ENV = testEnvironment;
});

afterEach(() => {
  vi.useRealTimers();
});

function drawn(): { opacity: number; transform: string } {
  const style = screen.getByTestId('points-animation').style;
  return { opacity: Number(style.opacity), transform: style.transform };
}

// The driver moves on animation frames (16 ms apart), so each stage ends on the first frame
// after its time: the checks leave a few frames of slack.
let elapsed = 0;
async function at(ms: number): Promise<void> {
  await advance(ms - elapsed);
  elapsed = ms;
}

beforeEach(() => {
  vi.useFakeTimers();
  elapsed = 0;
});

describe('PointsAnimation', () => {
  it('pops in, holds, rises and fades, then reports the end once', async () => {
    const onComplete = vi.fn();
    render(<PointsAnimation points={15} onComplete={onComplete} />);
    expect(screen.getByText('+15')).toBeTruthy();
    expect(drawn()).toEqual({ opacity: 0, transform: 'translateY(0px) scale(0.5)' });

    await at(340);
    expect(drawn()).toEqual({ opacity: 1, transform: 'translateY(0px) scale(1.2)' });

    await at(1090);
    expect(drawn()).toEqual({ opacity: 1, transform: 'translateY(0px) scale(1.2)' });

    // The rise has begun; the fade waits 300 ms behind it.
    await at(1350);
    expect(drawn().opacity).toBe(1);
    expect(drawn().transform).not.toContain('translateY(0px)');

    await at(1900);
    expect(drawn().opacity).toBeGreaterThan(0);
    expect(drawn().opacity).toBeLessThan(1);

    await at(2350);
    expect(onComplete).not.toHaveBeenCalled();
    await at(2500);
    expect(drawn()).toEqual({ opacity: 0, transform: 'translateY(-100px) scale(1.2)' });
    expect(onComplete).toHaveBeenCalledTimes(1);

    await at(8000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('runs to its end without a callback', async () => {
    render(<PointsAnimation points={5} />);
    await at(2500);
    expect(drawn()).toEqual({ opacity: 0, transform: 'translateY(-100px) scale(1.2)' });
  });

  it('does not report an end when it leaves the screen midway', async () => {
    const onComplete = vi.fn();
    const view = render(<PointsAnimation points={5} onComplete={onComplete} />);
    await at(1000);
    view.unmount();
    await at(4000);
    expect(onComplete).not.toHaveBeenCalled();
  });
});
