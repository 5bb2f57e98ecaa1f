/*
 * Draws the onboard part of the vehicle form: a switch for each known flag, then a collapsible
 * list of free-form items with a name and a present switch. It is fully controlled, so edits leave
 * through callbacks and come back as new items. Flags are addressed by their name, other items by
 * their position in the list. Whether the other section is open comes from the parent as well and
 * is not worked out from the list here.
 */
import { Switch, Text, View } from 'react-native';
import { newSheetStyles } from '../../styles/sharedStyles';
import { colors } from '../../theme';
import {
  onboardFlags,
  type ItemsOnboard,
  type OnboardFlag,
  type OtherItem,
} from '../../types/vehicleChecklist';
import { AddButton } from './AddButton';
import { CollapsibleSection } from './CollapsibleSection';
import { RemoveLink } from './RemoveLink';
import { VehicleField } from './VehicleField';
import { vehicleStyles } from './vehicleStyles';

/**
 * The Record type demands a label for each flag, so a flag added to OnboardFlag does not compile
 * until it is named here. The order on screen comes from onboardFlags, not from this table.
 */
const flagLabels: Record<OnboardFlag, string> = {
  spare_fuel_oil: 'Spare Fuel/Oil:',
  air_compressor: 'Air Compressor:',
  spare_tires: 'Spare Tires:',
  jumper_cables: 'Jumper Cables:',
  jump_starter: 'Jump Starter:',
  vehicle_toolkit: 'Vehicle Toolkit:',
  vehicle_papers: 'Vehicle Papers:',
  food_water: 'Food/Water:',
  medical_kit: 'Medical Kit:',
  maps_nav: 'Maps/Nav:',
  faraday_bag: 'Faraday Bag:',
  device_chargers: 'Device Chargers:',
  comms_devices: 'Comms Devices:',
  personal_items: 'Personal Items:',
};

/** "+ Add Other" is offered below this many; a stored list of more is kept whole. */
export const otherItemsOffered = 4;

/**
 * Kept outside the component so that the switches share one object instead of getting a new one on
 * each render.
 */
const trackColor = { false: colors.border, true: colors.success };

/**
 * A caption and a switch on one row, used for the flags and for an item's "Present:".
 */
function LabelledSwitch({
  label,
  accessibilityLabel = label,
  value,
  onValueChange,
}: {
  label: string;
  /**
   * Falls back to the visible label. It is passed where that label repeats from block to block, as
   * in "Other #2 Present".
   */
  accessibilityLabel?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}) {
  return (
    <View style={newSheetStyles.switchRow}>
      <Text style={[newSheetStyles.label, vehicleStyles.flush]}>{label}</Text>
      <Switch
        accessibilityLabel={accessibilityLabel}
        value={value}
        onValueChange={onValueChange}
        trackColor={trackColor}
      />
    </View>
  );
}

export interface ItemsOnboardSectionProps {
  items: ItemsOnboard;
  onToggle: (flag: OnboardFlag, value: boolean) => void;
  /**
   * Must be true for stored other items to show, since a closed section displays its question in
   * place of the list.
   */
  otherOpen: boolean;
  onRevealOther: () => void;
  /**
   * Carries just the edited field, so the receiver has to merge it into the item at that index and
   * keep the rest.
   */
  onChangeOther: (index: number, change: Partial<Pick<OtherItem, 'name' | 'present'>>) => void;
  onAddOther: () => void;
  onRemoveOther: (index: number) => void;
}

/** The fourteen switches, then the other items in a section of their own. */
export function ItemsOnboardSection(props: ItemsOnboardSectionProps) {
  const { items } = props;
  // Comparing with true makes an absent flag show as off and gives the switch a real boolean. The
  // add button depends on the current length: 3 items still show it and 4 hide it, so a stored
  // list of 5 needs two removals before it returns.
  return (
    <View>
      <Text role="heading" style={newSheetStyles.sectionTitle}>
        Items Onboard
      </Text>
      {onboardFlags.map((flag) => (
        <LabelledSwitch
          key={flag}
          label={flagLabels[flag]}
          value={items[flag] === true}
          onValueChange={(value) => props.onToggle(flag, value)}
        />
      ))}
      <CollapsibleSection
        title="Other (up to 4)"
        open={props.otherOpen}
        revealText="Do you want to add Other items?"
        onReveal={props.onRevealOther}
      >
        {items.other.map((item, index) => {
          // Numbered from 1 for the reader while the callbacks keep the index from 0. After a
          // removal the later items move up and are renumbered.
          const heading = `Other #${index + 1}`;
          return (
            // Entries carry no id: a block is its place in the list.
            <View key={index} style={newSheetStyles.itemContainer}>
              <Text style={newSheetStyles.itemLabel}>{heading}</Text>
              <VehicleField
                label="Name:"
                accessibilityLabel={`${heading} Name`}
                placeholder="Ex: Extra Battery"
                value={item.name}
                onChangeText={(name) => props.onChangeOther(index, { name })}
              />
              <LabelledSwitch
                label="Present:"
                accessibilityLabel={`${heading} Present`}
                value={item.present}
                onValueChange={(present) => props.onChangeOther(index, { present })}
              />
              <RemoveLink
                text="Remove Item"
                number={index + 1}
                onPress={() => props.onRemoveOther(index)}
              />
            </View>
          );
        })}
        {items.other.length < otherItemsOffered ? (
          <AddButton text="+ Add Other" onPress={props.onAddOther} />
        ) : null}
      </CollapsibleSection>
    </View>
  );
}
