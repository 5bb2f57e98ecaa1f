import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react';
import { vi } from 'vitest';
import RootLayout, { AppFrame } from '../../app/_layout';
import './screensLoaded';
import { performBackAction } from '../../platform/navigation/backAction';
import { navigationStore } from '../../platform/navigation/navigationStore';
import type { RouteParams, RouteParamsInput } from '../../platform/navigation/params';
import { resolveRoute } from '../../platform/navigation/resolveRoute';
import { createRouter, type Router } from '../../platform/navigation/useRouter';
import { alertQueue } from '../../platform/ui/alertQueue';

/** The whole app as it starts: the root layout with the stack at "/". */
export function renderApp(): RenderResult {
  navigationStore.reset('/');
  return render(<RootLayout />);
}

/**
 * One route with its params, in the stack and alert host but without the root's app-wide rules,
 * so that a screen test is not moved away by the sign-in state rule.
 */
export function renderRoute(route: string, params?: RouteParamsInput): RenderResult {
  navigationStore.reset(resolveRoute(route, '/'), params);
  return render(<AppFrame />);
}

export function currentRoute(): string {
  return navigationStore.top().route;
}

export function currentParams(): RouteParams {
  return navigationStore.top().params;
}

/** Routes of the whole stack, bottom first. */
export function stackRoutes(): string[] {
  return navigationStore.getEntries().map((entry) => entry.route);
}

/** A router as the screen at `baseRoute` would have it, its moves wrapped in act. */
export function routerAt(baseRoute = '/'): Router {
  const router = createRouter(resolveRoute(baseRoute, '/'));
  return {
    push: (name, params) => act(() => router.push(name, params)),
    replace: (name, params) => act(() => router.replace(name, params)),
    replaceOrReturn: (name, params) => act(() => router.replaceOrReturn(name, params)),
    back: () => act(() => router.back()),
    canGoBack: () => router.canGoBack(),
    setParams: (params) => act(() => router.setParams(params)),
    prefetch: (name) => router.prefetch(name),
  };
}

/** The platform back action (the browser's back button); true when something closed or popped. */
export function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = performBackAction();
  });
  return handled;
}

/** Screens pushed over stay mounted but hidden; queries here see only what the user can see. */
function visible(elements: HTMLElement[]): HTMLElement[] {
  return elements.filter((element) => element.closest('[data-testid="stack-below"]') === null);
}

function single(elements: HTMLElement[], what: string): HTMLElement {
  const [first, ...rest] = elements;
  if (!first) throw new Error(`Nothing visible matches ${what}`);
  if (rest.length > 0) throw new Error(`${elements.length} visible elements match ${what}`);
  return first;
}

/** Presses the one visible element showing exactly `text`. */
export function pressText(text: string | RegExp): void {
  const target = single(visible(screen.queryAllByText(text)), `the text ${String(text)}`);
  act(() => {
    fireEvent.click(target);
  });
}

/** Presses the one visible button whose accessible name is `name`. */
export function pressButton(name: string | RegExp): void {
  const target = single(
    visible(screen.queryAllByRole('button', { name })),
    `a button ${String(name)}`,
  );
  act(() => {
    fireEvent.click(target);
  });
}

/** Types into the one visible field with this placeholder (or, failing that, this label). */
export function typeInto(placeholderOrLabel: string | RegExp, text: string): void {
  let fields = visible(screen.queryAllByPlaceholderText(placeholderOrLabel));
  if (fields.length === 0) fields = visible(screen.queryAllByLabelText(placeholderOrLabel));
  const field = single(fields, `a field ${String(placeholderOrLabel)}`);
  act(() => {
    fireEvent.change(field, { target: { value: text } });
  });
}

export interface OpenAlert {
  title: string;
  message?: string;
  buttons: string[];
}

/** The alert on show now (the oldest waiting one), or null. */
export function openAlert(): OpenAlert | null {
  const alert = alertQueue.current();
  if (!alert) return null;
  return {
    title: alert.title,
    ...(alert.message === undefined ? {} : { message: alert.message }),
    buttons: alert.buttons.map((button) => button.text ?? ''),
  };
}

/** Every alert on show or waiting, oldest first. */
export function queuedAlerts(): OpenAlert[] {
  return alertQueue.getAll().map((alert) => ({
    title: alert.title,
    ...(alert.message === undefined ? {} : { message: alert.message }),
    buttons: alert.buttons.map((button) => button.text ?? ''),
  }));
}

/**
 * Presses a button of the open alert: through the drawn dialog when a host is mounted, else
 * straight on the queue (a service test that renders nothing).
 */
export function pressAlertButton(text: string): void {
  const alert = alertQueue.current();
  if (!alert) throw new Error(`No alert is open to press "${text}"`);
  const index = alert.buttons.findIndex((button) => (button.text ?? '') === text);
  if (index < 0) {
    const offered = alert.buttons.map((button) => button.text ?? '').join('", "');
    throw new Error(`The alert "${alert.title}" has no button "${text}" (it has "${offered}")`);
  }
  const drawn = screen.queryByTestId(`alert-button-${index}`);
  act(() => {
    if (drawn) fireEvent.click(drawn);
    else alertQueue.press(alert.id, index);
  });
}

/** How long a test waits for a print: the server starts its browser for the first one. */
export const printWaitMs = 25_000;

/**
 * Waits for a check that passes once a flow of several server round trips has run (a sign-in,
 * its follow-up steps). Such a flow takes about a second on a loaded machine, as long as
 * vi.waitFor's own default wait; a print waits printWaitMs.
 */
export function eventually<T>(check: () => T | Promise<T>, timeoutMs = 10_000): Promise<T> {
  return vi.waitFor(check, { timeout: timeoutMs, interval: 50 });
}

/** Advances fake timers (vi.useFakeTimers) and lets the work they start settle. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Lets pending promises and the renders they cause finish. */
export async function settle(): Promise<void> {
  await act(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
}

/** Holds an element down past the long-press delay, then lets go, as a mouse does. */
export async function longPress(element: Element): Promise<void> {
  act(() => {
    fireEvent.pointerDown(element, { button: 0 });
    fireEvent.mouseDown(element, { button: 0 });
  });
  if (vi.isFakeTimers()) await advance(500);
  else await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
  act(() => {
    fireEvent.pointerUp(element, { button: 0 });
    fireEvent.mouseUp(element, { button: 0 });
    fireEvent.click(element, { button: 0 });
  });
}
