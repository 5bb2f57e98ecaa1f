import { StyleSheet, Text, View } from 'react-native';
import { CustomPlacesAutocomplete } from '../../../components/CustomPlacesAutocomplete';
import { newSheetStyles } from '../../styles/sharedStyles';
import { spacing } from '../../theme';
import type { LocationItem } from '../../types/reference';
import { LabelledField } from '../exfilPlan/LabelledField';

export interface LocationEntryProps {
  entry: LocationItem;
  onChangeField: (field: keyof LocationItem, text: string) => void;
  /** A chosen place: its address and coordinates, set together. */
  onChoosePlace: (address: string, coordinates: string) => void;
}

/** A place of a reference sheet: its name, its address with place search, coordinates, notes. */
export function LocationEntry({ entry, onChangeField, onChoosePlace }: LocationEntryProps) {
  return (
    <>
      <LabelledField
        label="Location Name:"
        placeholder="e.g. Home, Office, Rendezvous"
        value={entry.location}
        onChangeText={(text) => onChangeField('location', text)}
      />
      <View style={styles.addressField}>
        <Text style={newSheetStyles.label}>Address:</Text>
        <CustomPlacesAutocomplete
          placeholder="Enter address"
          value={entry.address}
          onChangeText={(text) => onChangeField('address', text)}
          onSelect={onChoosePlace}
        />
      </View>
      <LabelledField
        label="Coordinates:"
        placeholder="e.g., 38.8977 N, 77.0365 W"
        value={entry.coordinates}
        onChangeText={(text) => onChangeField('coordinates', text)}
      />
      <LabelledField
        label="Notes:"
        placeholder="Any special instructions..."
        value={entry.notes}
        onChangeText={(text) => onChangeField('notes', text)}
        lines={2}
      />
    </>
  );
}

const styles = StyleSheet.create({
  // Above the fields below it, so the open suggestion list covers them.
  addressField: { zIndex: 1, marginBottom: spacing.md },
});
