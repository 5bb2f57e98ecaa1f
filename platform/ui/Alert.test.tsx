/*
 * Tests alerts from the call that raises them to the dialog on the page, with the alert host
 * rendered beside a navigation stack as its sibling. `Alert.alert` only adds to a queue; the host
 * draws the alert at its head, and pressing a button or dismissing it lets the next one show. The
 * later tests add navigation, to show that an alert survives a change of screen and that the back
 * action stops at it.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import {
  currentRoute,
  openAlert,
  pressAlertButton,
  pressBack,
  queuedAlerts,
  routerAt,
} from '../../test/harness/render';
import { NavigationStack } from '../navigation/NavigationStack';
import { navigationStore } from '../navigation/navigationStore';
import { Alert } from './Alert';
import { AlertHost } from './AlertHost';

const routes = [
  'screens/Conditions',
  'screens/Templates',
  'screens/PacePlan',
  'screens/sheets/PacePlan',
];
/**
 * Each screen prints its own route, so the text on the page tells which one is on top.
 */
const table = {
  declared: routes.map((name) => ({ name, header: 'never' as const })),
  screens: Object.fromEntries(routes.map((name) => [name, () => <Text>{`screen ${name}`}</Text>])),
};

function renderRoute(route: string) {
  // The store is reset before rendering, so the stack's first render already shows the wanted
  // route.
  navigationStore.reset(route);
  render(
    <>
      <NavigationStack routes={table} />
      <AlertHost />
    </>,
  );
}

/**
 * `act` flushes the host's update, so the dialog can be queried as soon as this returns.
 */
function raise(...args: Parameters<typeof Alert.alert>) {
  act(() => Alert.alert(...args));
}

function dialogText(): string {
  // Gives an empty text when no dialog is open, so a `not.toContain` check means something only
  // beside a positive one.
  return screen.queryByTestId('alert-dialog')?.textContent ?? '';
}

describe('Alert', () => {
  it('shows queued alerts one at a time, in the order they were raised', () => {
    renderRoute('screens/Conditions');
    raise('Success', 'PACE Plan saved successfully!');
    raise('Error', 'Second one');
    expect(dialogText()).toContain('PACE Plan saved successfully!');
    expect(dialogText()).not.toContain('Second one');

    pressAlertButton('OK');
    expect(dialogText()).toContain('Second one');
    pressAlertButton('OK');
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('closes the alert, then runs only the pressed button, with its texts as given', () => {
    renderRoute('screens/Conditions');
    const cancel = vi.fn();
    const remove = vi.fn(() => {
      // the dialog has closed by the time the callback runs
      expect(openAlert()).toBeNull();
    });
    raise('Confirm Delete', 'Are you sure you want to delete 2 selected sheets?', [
      { text: 'Cancel', style: 'cancel', onPress: cancel },
      { text: 'Delete', style: 'destructive', onPress: remove },
    ]);
    expect(openAlert()).toEqual({
      title: 'Confirm Delete',
      message: 'Are you sure you want to delete 2 selected sheets?',
      buttons: ['Cancel', 'Delete'],
    });
    // `arrayContaining` ignores order and permits other buttons on the page; the exact order of
    // the labels is checked through `openAlert` above.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(
      expect.arrayContaining(['Cancel', 'Delete']),
    );

    pressAlertButton('Delete');
    expect(remove).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
  });

  it('queues an alert raised from a button callback behind the ones already waiting', () => {
    renderRoute('screens/Conditions');
    // By the time the callback runs, "First" has left the queue and "Waiting" is at its head, so
    // the new alert goes in second.
    raise('First', undefined, [{ text: 'Next', onPress: () => Alert.alert('From callback') }]);
    raise('Waiting');
    pressAlertButton('Next');
    expect(queuedAlerts().map((alert) => alert.title)).toEqual(['Waiting', 'From callback']);
  });

  it('outlives the screen that raised it and shows over the next screen', () => {
    renderRoute('screens/sheets/PacePlan');
    const router = routerAt('screens/sheets/PacePlan');
    // Raising and navigating share one `act`, as when a screen reports success and leaves at once.
    // From "screens/sheets/PacePlan", "../PacePlan" leads to "screens/PacePlan".
    act(() => {
      Alert.alert('Success', 'PACE Plan saved successfully!');
      router.replace('../PacePlan');
    });
    expect(currentRoute()).toBe('screens/PacePlan');
    expect(screen.getByTestId('stack-top').textContent).toContain('screen screens/PacePlan');
    expect(dialogText()).toContain('PACE Plan saved successfully!');
    pressAlertButton('OK');
    expect(openAlert()).toBeNull();
  });

  it('keeps the back action from reaching the screen under an open alert', () => {
    renderRoute('screens/Conditions');
    // The pushed screen gives the back action something to pop: if it got past the alert, the
    // route would return to "screens/Conditions".
    routerAt().push('screens/Templates');
    raise('Error', 'Failed to load templates.');
    // True means the action was handled, although this alert is not cancelable and stays open.
    expect(pressBack()).toBe(true);
    expect(currentRoute()).toBe('screens/Templates');
    expect(openAlert()?.title).toBe('Error');
  });

  it('lets the back action dismiss an alert raised as cancelable', () => {
    renderRoute('screens/Conditions');
    const onDismiss = vi.fn();
    const onPress = vi.fn();
    // Dismissing is not the same as pressing the only button: `onDismiss` runs and the button's
    // `onPress` does not.
    raise('Notice', undefined, [{ text: 'OK', onPress }], { cancelable: true, onDismiss });
    pressBack();
    expect(openAlert()).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('screens/Conditions');
  });
});
