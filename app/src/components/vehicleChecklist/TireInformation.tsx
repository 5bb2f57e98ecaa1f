/*
 * Draws the inputs for a vehicle's tires: a pressure and a tread reading for each wheel, then the
 * width, aspect ratio, R and maximum PSI that are entered once. It holds no state. Values come in
 * through the props, and each edit goes out as raw text through one of three callbacks, together
 * with the key that says which value changed. The caller must store the text and pass it back for
 * the input to show it.
 */
import { Text, View } from 'react-native';
import type { NumberText, TireCorner, TireReadings, TireSize } from '../../types/vehicleChecklist';
import { VehicleField } from './VehicleField';
import { vehicleStyles } from './vehicleStyles';

/**
 * Used for the visible heading and for the accessible names, so "Left Front" also yields "Left
 * Front PSI" and "Left Front Tread". The Record type makes the compiler demand a name for every
 * corner.
 */
const cornerNames: Record<TireCorner, string> = {
  LF: 'Left Front',
  RF: 'Right Front',
  LR: 'Left Rear',
  RR: 'Right Rear',
};

/** Two columns: the left wheels above each other, then the right ones. */
const columns: readonly (readonly TireCorner[])[] = [
  ['LF', 'LR'],
  ['RF', 'RR'],
];

/**
 * Tells the caller which set of readings an edit belongs to: 'tire_pressure' goes with the
 * `tirePressure` prop and 'tread_depth' with `treadDepth`. The spelling differs between key and
 * prop, so keep the pairs matched.
 */
export type TireReadingField = 'tire_pressure' | 'tread_depth';

/**
 * Callbacks receive text exactly as entered. The `numeric` flag on the inputs only chooses the
 * keypad, so dropping unwanted characters and turning an empty input into null is left to the
 * caller.
 */
export interface TireInformationProps {
  tirePressure: TireReadings<NumberText>;
  treadDepth: TireReadings<NumberText>;
  /**
   * Its `size` pair may be absent; both slots then show as empty inputs instead of failing.
   */
  tireSize: TireSize<NumberText>;
  /**
   * Typing 32 under Left Front PSI calls this with 'tire_pressure', 'LF' and '32'.
   */
  onReading: (field: TireReadingField, corner: TireCorner, text: string) => void;
  /**
   * Slot 0 is the tire width and slot 1 the aspect ratio, so a 205/55 tire has "205" in slot 0 and
   * "55" in slot 1. Swapping the indexes would exchange the two values.
   */
  onSizeSlot: (slot: 0 | 1, text: string) => void;
  /**
   * Covers the two values stored under names of their own, outside the `size` pair.
   */
  onSizeField: (field: 'R' | 'max_psi', text: string) => void;
}

/** The open tire section: pressure and tread per wheel, then the tire's size. */
export function TireInformation(props: TireInformationProps) {
  const { tireSize } = props;
  // The outer map makes the two columns and the inner one the wheels in each, so the inputs come
  // in the order LF, LR, RF, RR. The joined corners, such as "LF,LR", give each column a stable
  // key.
  return (
    <View>
      <View style={vehicleStyles.row}>
        {columns.map((column) => (
          <View key={column.join()} style={vehicleStyles.cell}>
            {column.map((corner) => (
              <View key={corner}>
                <Text style={vehicleStyles.cornerTitle}>{cornerNames[corner]}</Text>
                <VehicleField
                  accessibilityLabel={`${cornerNames[corner]} PSI`}
                  placeholder="PSI"
                  numeric
                  value={props.tirePressure[corner]}
                  onChangeText={(text) => props.onReading('tire_pressure', corner, text)}
                />
                <VehicleField
                  accessibilityLabel={`${cornerNames[corner]} Tread`}
                  placeholder="Tread"
                  numeric
                  value={props.treadDepth[corner]}
                  onChangeText={(text) => props.onReading('tread_depth', corner, text)}
                />
              </View>
            ))}
          </View>
        ))}
      </View>
      <View style={vehicleStyles.row}>
        <VehicleField
          style={vehicleStyles.cell}
          label="Tire Width:"
          placeholder="e.g., 205"
          numeric
          value={tireSize.size?.[0] ?? null}
          onChangeText={(text) => props.onSizeSlot(0, text)}
        />
        <VehicleField
          style={vehicleStyles.cell}
          label="Aspect Ratio:"
          placeholder="e.g., 55"
          numeric
          value={tireSize.size?.[1] ?? null}
          onChangeText={(text) => props.onSizeSlot(1, text)}
        />
      </View>
      <View style={vehicleStyles.row}>
        <VehicleField
          style={vehicleStyles.cell}
          label="R:"
          placeholder="e.g., 16"
          numeric
          value={tireSize.R}
          onChangeText={(text) => props.onSizeField('R', text)}
        />
        <VehicleField
          style={vehicleStyles.cell}
          label="Max PSI:"
          placeholder="e.g., 44"
          numeric
          value={tireSize.max_psi}
          onChangeText={(text) => props.onSizeField('max_psi', text)}
        />
      </View>
    </View>
  );
}
