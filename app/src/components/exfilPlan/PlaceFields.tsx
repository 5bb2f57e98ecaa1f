/*
 * Draws the three inputs for one end of a journey, with `end` choosing both the wording and the
 * content fields. Typing reports a single field through onChangeField, while picking a suggestion
 * goes through onChoosePlace. The parent owns the content and must pass the new values back in.
 */
import { StyleSheet, Text, View } from 'react-native';
import { CustomPlacesAutocomplete } from '../../../components/CustomPlacesAutocomplete';
import { newSheetStyles } from '../../styles/sharedStyles';
import { spacing } from '../../theme';
import type { ExfilPlanContent } from '../../types/exfilPlan';
import { LabelledField } from './LabelledField';

/**
 * These values double as the prefixes of the content's field names, so renaming one means renaming
 * the matching fields too.
 */
export type PlaceEnd = 'starting' | 'destination';

/**
 * Expands to six names, two ends times three parts, such as "startingAddress", so a misspelt field
 * fails to compile.
 */
type PlaceField = `${PlaceEnd}${'Location' | 'Address' | 'Coordinates'}`;

/**
 * Each pair holds the label first and the placeholder second; `as const` keeps it a tuple of
 * exactly two. The address has just a label because both ends share one placeholder.
 */
const texts = {
  starting: {
    location: ['Starting Location:', 'Ex: Home, Office, etc.'],
    address: 'Starting Address:',
    coordinates: ['Starting Coordinates:', 'e.g., 38.8977, -77.0365'],
  },
  destination: {
    location: ['Destination Location:', "Ex: Relative's House, Hotel, etc."],
    address: 'Destination Address:',
    coordinates: ['Destination Coordinates:', 'e.g., 34.0522, -118.2437'],
  },
} as const;

export interface PlaceFieldsProps {
  end: PlaceEnd;
  content: Pick<ExfilPlanContent, PlaceField>;
  /**
   * Typing an address changes that field alone and leaves the coordinates as they were.
   */
  onChangeField: (field: PlaceField, text: string) => void;
  /** A chosen place: its address and coordinates, set together. */
  onChoosePlace: (end: PlaceEnd, address: string, coordinates: string) => void;
}

/** One end of the leg: its location name, its address with place search, its coordinates. */
export function PlaceFields({ end, content, onChangeField, onChoosePlace }: PlaceFieldsProps) {
  const { location, address, coordinates } = texts[end];
  return (
    // The open suggestion list lies over what follows, the starting one over the destination.
    <View style={end === 'starting' ? styles.startingPlace : styles.place}>
      <LabelledField
        label={location[0]}
        placeholder={location[1]}
        value={content[`${end}Location`]}
        onChangeText={(text) => onChangeField(`${end}Location`, text)}
      />
      <View style={styles.addressField}>
        <Text style={newSheetStyles.label}>{address}</Text>
        <CustomPlacesAutocomplete
          placeholder="Enter address"
          value={content[`${end}Address`]}
          onChangeText={(text) => onChangeField(`${end}Address`, text)}
          onSelect={(chosen, at) => onChoosePlace(end, chosen, at)}
        />
      </View>
      <LabelledField
        label={coordinates[0]}
        placeholder={coordinates[1]}
        value={content[`${end}Coordinates`]}
        onChangeText={(text) => onChangeField(`${end}Coordinates`, text)}
      />
    </View>
  );
}

/**
 * The address field is raised above the coordinates that follow it. The 2 against 1 does the same
 * between the two ends, where later siblings would otherwise be painted on top.
 */
const styles = StyleSheet.create({
  place: { zIndex: 1 },
  startingPlace: { zIndex: 2 },
  addressField: { zIndex: 1, marginBottom: spacing.md },
});
