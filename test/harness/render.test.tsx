/*
 * Tests the render helpers against a real navigation stack whose two routes draw the same
 * component. Once Notes is pushed over Editor, each text and field exists twice in the document,
 * so a helper that also counted the covered screen would throw for two matches.
 */
import { render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationStack } from '../../platform/navigation/NavigationStack';
import { navigationStore } from '../../platform/navigation/navigationStore';
import { useRouter } from '../../platform/navigation/useRouter';
import {
  advance,
  currentParams,
  currentRoute,
  pressButton,
  pressText,
  routerAt,
  stackRoutes,
  typeInto,
} from './render';

/** Every screen offers the same texts, so a query that sees hidden screens finds two of each. */
function EditorScreen() {
  const router = useRouter();
  const [name, setName] = useState('');
  // Lags behind `name`: it takes the typed value 100 ms after Save is pressed.
  const [saved, setSaved] = useState('');
  return (
    <View>
      <TextInput placeholder="Sheet name" value={name} onChangeText={setName} />
      <Pressable onPress={() => setTimeout(() => setSaved(name), 100)}>
        <Text>Save</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        aria-label="Open notes"
        onPress={() => router.push('./Notes', { from: name })}
      >
        <Text>Notes</Text>
      </Pressable>
      <Text>{`saved: ${saved}`}</Text>
    </View>
  );
}

const table = {
  declared: [],
  screens: { 'screens/sheets/Editor': EditorScreen, 'screens/sheets/Notes': EditorScreen },
};

describe('the render harness', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('acts only on the top screen while the screen below stays mounted', async () => {
    // Faked before Save is pressed, so that its timeout is one that `advance` can step.
    vi.useFakeTimers();
    navigationStore.reset('screens/sheets/Editor');
    render(<NavigationStack routes={table} />);
    typeInto('Sheet name', 'first');
    pressButton('Open notes');
    expect(stackRoutes()).toEqual(['screens/sheets/Editor', 'screens/sheets/Notes']);
    // The relative './Notes' resolved beside Editor, and `from` holds the name typed before the
    // push.
    expect(currentParams()).toEqual({ from: 'first' });

    typeInto('Sheet name', 'second');
    pressText('Save');
    // At 99 ms the 100 ms timeout is still pending; the next 1 ms fires it.
    await advance(99);
    expect(screen.queryByText('saved: second')).toBeNull();
    await advance(1);
    expect(screen.getByText('saved: second')).toBeTruthy();

    routerAt('screens/sheets/Notes').back();
    expect(currentRoute()).toBe('screens/sheets/Editor');
    // getByPlaceholderText throws on two matches, so this also proves that Notes was unmounted,
    // while Editor kept 'first' throughout.
    expect(screen.getByPlaceholderText('Sheet name')).toHaveProperty('value', 'first');
  });

  it('says so when nothing visible matches', () => {
    navigationStore.reset('screens/sheets/Editor');
    render(<NavigationStack routes={table} />);
    expect(() => pressText('Delete')).toThrow('Nothing visible matches');
  });
});
