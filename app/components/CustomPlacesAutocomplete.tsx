import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { requestMapService } from '../../platform/http';
import { colors, fonts, fontSizes, radii, shadows, spacing } from '../src/theme';
import {
  coordinatesText,
  isPlaceId,
  readSuggestions,
  type PlaceSuggestion,
} from './placeSearchAnswers';

export interface CustomPlacesAutocompleteProps {
  placeholder?: string;
  /** The field's text; the caller keeps it. */
  value: string;
  /** Every edit by the user, at once. */
  onChangeText: (text: string) => void;
  /** A chosen suggestion: its address text and "latitude, longitude" (empty when unknown). */
  onSelect: (address: string, coordinates: string) => void;
}

const debounceMs = 500;
const minimumLength = 3;
const inputHeight = 40;
const listMaxHeight = 200;

async function fetchSuggestions(input: string): Promise<PlaceSuggestion[]> {
  const response = await requestMapService('places', {
    method: 'POST',
    path: '/v1/places:autocomplete',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ input }),
  });
  if (!response.ok) throw response.failure();
  return readSuggestions(response.json());
}

async function fetchPlaceDetails(placeId: string): Promise<string> {
  // The id comes from the service's answer; one that could reach another path is not sent.
  if (!isPlaceId(placeId)) throw new Error('The suggestion carries a malformed place id');
  const response = await requestMapService('places', {
    method: 'GET',
    path: `/v1/places/${encodeURIComponent(placeId)}`,
    headers: { 'X-Goog-FieldMask': 'location' },
  });
  if (!response.ok) throw response.failure();
  return coordinatesText(response.json());
}

/**
 * An address field that offers place suggestions while the user types (after a pause, from three
 * characters on) and hands the caller the chosen address with its coordinates.
 */
export function CustomPlacesAutocomplete({
  placeholder,
  value,
  onChangeText,
  onSelect,
}: CustomPlacesAutocompleteProps) {
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each search takes a number; only the latest one may fill the list, so a slow answer to an
  // older text never replaces a newer list, and none reopens the list after a choice.
  const latestSearch = useRef(0);
  const choosing = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const search = async (text: string) => {
    const ticket = ++latestSearch.current;
    if ([...text].length < minimumLength) {
      setSuggestions([]);
      return;
    }
    try {
      const found = await fetchSuggestions(text);
      if (mounted.current && ticket === latestSearch.current) setSuggestions(found);
    } catch (error) {
      console.error('Error fetching suggestions:', error);
    }
  };

  const handleChangeText = (text: string) => {
    onChangeText(text);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void search(text);
    }, debounceMs);
  };

  const handleSelect = async (suggestion: PlaceSuggestion) => {
    if (choosing.current) return;
    choosing.current = true;
    // A choice ends the typing: a pause still pending, or an answer still on its way, would
    // otherwise open the list again over the chosen address.
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    latestSearch.current += 1;
    let coordinates = '';
    try {
      coordinates = await fetchPlaceDetails(suggestion.placeId);
    } catch (error) {
      console.error('Error fetching place details:', error);
    }
    choosing.current = false;
    onSelect(suggestion.text, coordinates);
    if (mounted.current) setSuggestions([]);
  };

  return (
    <View style={styles.container}>
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        value={value}
        onChangeText={handleChangeText}
        autoCorrect={false}
      />
      {suggestions.length > 0 && (
        <View style={styles.list} testID="place-suggestions">
          {suggestions.map((suggestion, index) => (
            <Pressable
              key={`${suggestion.placeId}-${index}`}
              accessibilityRole="button"
              onPress={() => void handleSelect(suggestion)}
              style={({ pressed }) => [
                styles.row,
                index > 0 && styles.rowDivider,
                pressed && styles.rowPressed,
              ]}
            >
              <Text style={styles.rowText} numberOfLines={2}>
                {suggestion.text}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

export default CustomPlacesAutocomplete;

const styles = StyleSheet.create({
  // Above the fields that follow, so the open list lies over them instead of pushing them down.
  container: { position: 'relative', zIndex: 10 },
  input: {
    height: inputHeight,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.sm,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    color: colors.text,
  },
  list: {
    position: 'absolute',
    top: inputHeight + 2,
    left: 0,
    right: 0,
    maxHeight: listMaxHeight,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.sm,
    ...shadows.raised,
  },
  row: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm + 2 },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.borderLight },
  rowPressed: { backgroundColor: colors.surfaceMuted },
  rowText: { fontFamily: fonts.mono, fontSize: fontSizes.small, color: colors.text },
});
