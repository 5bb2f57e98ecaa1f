/*
 * Renders the editor for a vehicle checklist and turns each input into a change of one body
 * object. The shared sheet hook owns the name, body, loading and saving, with a parser on the way
 * in and a builder on the way out that makes the stored form. Number fields are filtered as text
 * while being typed, and every updater copies just the branch of the body it changes. Which
 * optional sections are open is kept separately from the body: it is worked out from the starting
 * body and again after a stored read, then changed by reveals and by removing a last row.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { useLocalSearchParams } from '../../../platform/navigation';
import { BottomBar } from '../../components/BottomBar';
import { SheetEditorForm } from '../../components/SheetEditorForm';
import { SheetTopBar } from '../../components/SheetTopBar';
import {
  buildVehicleChecklistContent,
  parseVehicleChecklistContent,
  sanitizeDecimalInput,
  updateTireSizeArray,
  validateVehicleChecklist,
} from '../../src/collections/vehicleChecklistSheets';
import { CollapsibleSection } from '../../src/components/vehicleChecklist/CollapsibleSection';
import { ItemsOnboardSection } from '../../src/components/vehicleChecklist/ItemsOnboardSection';
import { PartsOnHand, type PartField } from '../../src/components/vehicleChecklist/PartsOnHand';
import { ServiceDateField } from '../../src/components/vehicleChecklist/ServiceDateField';
import {
  TireInformation,
  type TireReadingField,
} from '../../src/components/vehicleChecklist/TireInformation';
import { VehicleField } from '../../src/components/vehicleChecklist/VehicleField';
import { vehicleStyles } from '../../src/components/vehicleChecklist/vehicleStyles';
import { useSheetEditor } from '../../src/hooks/useSheetEditor';
import { useSheetGuide } from '../../src/hooks/useSheetGuide';
import { newSheetStyles } from '../../src/styles/sharedStyles';
import type { SheetRouteParams } from '../../src/types/sheetRouteParams';
import type {
  OnboardFlag,
  OtherItem,
  TireCorner,
  VehicleChecklistBody,
} from '../../src/types/vehicleChecklist';
import { isObjectPopulated, isSectionPopulated } from '../../src/utils/isSectionPopulated';

/**
 * The top-level fields stored exactly as typed. Keeping this a closed list stops updateField from
 * being used on a number field, which would skip the filtering of its text.
 */
type TextField =
  | 'fuel_capacity'
  | 'fuel_economy'
  | 'oil_type'
  | 'next_service'
  | 'next_service_miles'
  | 'vehicle_notes';

/**
 * View state only: it is not part of the body, so opening or closing a section does not alter what
 * is saved.
 */
interface OpenSections {
  tires: boolean;
  parts: boolean;
  other: boolean;
}

/** Which optional sections a starting or stored body opens: those that hold something. */
function sectionsOf(body: VehicleChecklistBody): OpenSections {
  // One filled group out of pressure, tread and size is enough to open the tires. A value of 0
  // counts as held and null does not, so a tread reading of 0 opens the section, while a part with
  // empty texts and a null quantity leaves its section closed.
  return {
    tires:
      isObjectPopulated(body.tire_pressure) ||
      isObjectPopulated(body.tread_depth) ||
      isObjectPopulated(body.tire_size),
    parts: isSectionPopulated(body.parts_on_hand),
    other: isSectionPopulated(body.items_onboard.other),
  };
}

/**
 * The validator takes the name and the body fields in one flat object, whereas the hook passes
 * them as two arguments.
 */
const validate = (sheetName: string, body: VehicleChecklistBody) =>
  validateVehicleChecklist({ sheetName, ...body });

/** One vehicle's readiness: fuel, oil and service, tires, spare parts and what is on board. */
export default function VehicleChecklistSheet() {
  const params = useLocalSearchParams<SheetRouteParams>();
  const sheet = useSheetEditor({
    params,
    sheetType: 'vehicle_checklist_sheet',
    readBody: parseVehicleChecklistContent,
    toContent: buildVehicleChecklistContent,
    nameFromParams: 'withReadableBody',
    parseLogPrefix: 'Error parsing sheetContent in VehicleChecklistSheet:',
    validate,
    // setSections is declared further down, so this callback may run only after the render has got
    // past that line; a call made while useSheetEditor itself is still running would throw. It is
    // needed because a sheet opened by id alone starts with a blank body, and the sections chosen
    // for that would hide what the read brings in.
    onRead: (stored) => setSections(sectionsOf(stored)),
    messages: {
      created: 'Vehicle checklist sheet saved successfully!',
      updated: 'Vehicle checklist sheet updated successfully!',
      saveFailure: 'An error occurred while saving the Vehicle checklist sheet. Please try again.',
      saveLogPrefix: 'Error saving Vehicle checklist sheet:',
    },
  });
  const { body, setBody: update, busy, viewMode } = sheet;
  // Decided by the starting form and by a stored read; otherwise only the reveal buttons open a
  // section, and removing its last row closes it.
  const [open, setSections] = useState(() => sectionsOf(body));
  // Changes one flag on top of the current ones, so a removal that closes the parts cannot undo a
  // reveal of the tires made just before it.
  const setOpen = (section: keyof OpenSections, value: boolean) =>
    setSections((current) => ({ ...current, [section]: value }));

  // The function form matters throughout these updaters: two edits made before the next render
  // both survive, as the second starts from the result of the first.
  const updateField = (field: TextField, text: string) =>
    update((current) => ({ ...current, [field]: text }));
  // What is kept after typing is the filtered input: 1.2.3 becomes 1.23 and -4 becomes 4. The
  // conversion for saving is left to the content builder, which stores the number 1.23.
  const updateNumericField = (field: 'max_range' | 'oil_quantity', text: string) =>
    update((current) => ({ ...current, [field]: sanitizeDecimalInput(text) }));
  // Copies on two levels, the body and the one group of readings, so changing the right front
  // pressure leaves the other corners and the whole tread group untouched.
  const updateSubNumericField = (field: TireReadingField, corner: TireCorner, text: string) =>
    update((current) => ({
      ...current,
      [field]: { ...current[field], [corner]: sanitizeDecimalInput(text) },
    }));
  // Changes R or the maximum pressure and keeps the size pair, which has its own updater because
  // its two halves share one array.
  const updateTireSizeField = (field: 'R' | 'max_psi', text: string) =>
    update((current) => ({
      ...current,
      tire_size: { ...current.tire_size, [field]: sanitizeDecimalInput(text) },
    }));
  // Slot 0 is the width and slot 1 the aspect ratio, so 205 and 55 give [205, 55] when saved. The
  // helper gets the current pair along with the new text because clearing one half must keep the
  // other, and clearing both must end in a size of null.
  const updateTireSizeSlot = (slot: 0 | 1, text: string) =>
    update((current) => ({
      ...current,
      tire_size: {
        ...current.tire_size,
        size: updateTireSizeArray(current.tire_size.size, slot, text),
      },
    }));

  // Rows are matched by position, and the quantity alone is filtered as a number. Spreading the
  // old part first carries along fields the form does not show, such as an extra bin on a stored
  // part, so they are still there after a save.
  const updatePartItem = (index: number, field: PartField, text: string) =>
    update((current) => ({
      ...current,
      parts_on_hand: current.parts_on_hand.map((part, at) =>
        at === index
          ? { ...part, [field]: field === 'qty' ? sanitizeDecimalInput(text) : text }
          : part,
      ),
    }));
  // The quantity starts as null, the mark for nothing entered; a starting 0 would make an
  // untouched row count as filled.
  const addPartItem = () =>
    update((current) => ({
      ...current,
      parts_on_hand: [...current.parts_on_hand, { item: '', qty: null, notes: '' }],
    }));
  const removePartItem = (index: number) => {
    update((current) => ({
      ...current,
      parts_on_hand: current.parts_on_hand.filter((_, at) => at !== index),
    }));
    // body is the list as rendered, before the removal above takes effect, so a length of 1 means
    // the row now going is the last one. With three parts the length is 3 and the section stays
    // open.
    if (body.parts_on_hand.length <= 1) setOpen('parts', false);
  };

  // Writes just the flag that was used. Flags absent from a stored sheet stay absent and are not
  // filled in as false.
  const updateItemsOnboardToggle = (flag: OnboardFlag, value: boolean) =>
    update((current) => ({
      ...current,
      items_onboard: { ...current.items_onboard, [flag]: value },
    }));
  // The other items sit in the same object as the flags, so the list is replaced inside a copy of
  // that object. Writing the list alone would drop every switch setting.
  const updateOther = (change: (other: OtherItem[]) => OtherItem[]) =>
    update((current) => ({
      ...current,
      items_onboard: { ...current.items_onboard, other: change(current.items_onboard.other) },
    }));
  // The change may carry the name, the present mark or both, and whatever it leaves out keeps its
  // old value. Ticking an item therefore does not clear its name.
  const updateOtherItem = (index: number, change: Partial<Pick<OtherItem, 'name' | 'present'>>) =>
    updateOther((other) => other.map((item, at) => (at === index ? { ...item, ...change } : item)));
  // No limit is applied at this point; the add button is withdrawn at four items, and a longer
  // stored list passes through these updaters whole.
  const addOtherItem = () => updateOther((other) => [...other, { name: '', present: false }]);
  const removeOtherItem = (index: number) => {
    updateOther((other) => other.filter((_, at) => at !== index));
    // As with the parts, the length is the one from before the removal, so 1 means the list is
    // about to be empty.
    if (body.items_onboard.other.length <= 1) setOpen('other', false);
  };

  const guide = useSheetGuide('vehicle_checklist_sheet');

  // View mode, used for a group's copy, omits the top bar and so offers no way to save. The
  // sections below read the open flags, while their contents come straight from the body.
  return (
    <View style={newSheetStyles.container}>
      {viewMode ? null : (
        <SheetTopBar
          title="Vehicle Checklist"
          onSave={() => void sheet.handleSave()}
          loading={busy}
          back={sheet.listRoute}
        />
      )}
      <SheetEditorForm guide={guide} guidePlacement="row">
        <VehicleField
          label="Sheet Name:"
          placeholder="e.g. Vehicle Checklist 1"
          value={sheet.name}
          onChangeText={sheet.setName}
        />

        <View style={vehicleStyles.row}>
          <VehicleField
            style={vehicleStyles.cell}
            label="Fuel Capacity:"
            placeholder="e.g. 15 gallons"
            value={body.fuel_capacity}
            onChangeText={(text) => updateField('fuel_capacity', text)}
          />
          <VehicleField
            style={vehicleStyles.cell}
            label="Fuel Economy:"
            placeholder="e.g. 25 mpg"
            value={body.fuel_economy}
            onChangeText={(text) => updateField('fuel_economy', text)}
          />
        </View>
        <View style={vehicleStyles.row}>
          <VehicleField
            style={vehicleStyles.cell}
            label="Range:"
            placeholder="e.g. 375"
            compact
            numeric
            value={body.max_range}
            onChangeText={(text) => updateNumericField('max_range', text)}
          />
          <VehicleField
            style={vehicleStyles.cell}
            label="Oil Type:"
            placeholder="e.g. 5W-30"
            compact
            value={body.oil_type}
            onChangeText={(text) => updateField('oil_type', text)}
          />
          <VehicleField
            style={vehicleStyles.cell}
            label="Oil Quantity:"
            placeholder="e.g. 5"
            compact
            numeric
            value={body.oil_quantity}
            onChangeText={(text) => updateNumericField('oil_quantity', text)}
          />
        </View>
        <View style={vehicleStyles.row}>
          <ServiceDateField
            style={vehicleStyles.cell}
            value={body.next_service}
            onChange={(text) => updateField('next_service', text)}
          />
          <VehicleField
            style={vehicleStyles.cell}
            label="Service Mileage:"
            placeholder="35000"
            value={body.next_service_miles}
            onChangeText={(text) => updateField('next_service_miles', text)}
          />
        </View>

        <CollapsibleSection
          title="Tire Information"
          open={open.tires}
          revealText="Do you want to add tire info?"
          onReveal={() => setOpen('tires', true)}
        >
          <TireInformation
            tirePressure={body.tire_pressure}
            treadDepth={body.tread_depth}
            tireSize={body.tire_size}
            onReading={updateSubNumericField}
            onSizeSlot={updateTireSizeSlot}
            onSizeField={updateTireSizeField}
          />
        </CollapsibleSection>

        <CollapsibleSection
          title="Parts On Hand"
          open={open.parts}
          revealText="Do you want to add Parts On Hand?"
          onReveal={() => setOpen('parts', true)}
        >
          <PartsOnHand
            parts={body.parts_on_hand}
            onChange={updatePartItem}
            onAdd={addPartItem}
            onRemove={removePartItem}
          />
        </CollapsibleSection>

        <ItemsOnboardSection
          items={body.items_onboard}
          onToggle={updateItemsOnboardToggle}
          otherOpen={open.other}
          onRevealOther={() => setOpen('other', true)}
          onChangeOther={updateOtherItem}
          onAddOther={addOtherItem}
          onRemoveOther={removeOtherItem}
        />

        <Text role="heading" style={newSheetStyles.sectionTitle}>
          Vehicle Notes:
        </Text>
        <VehicleField
          accessibilityLabel="Vehicle Notes:"
          placeholder="Any additional notes..."
          multiline
          value={body.vehicle_notes}
          onChangeText={(text) => updateField('vehicle_notes', text)}
        />
      </SheetEditorForm>
      <BottomBar />
    </View>
  );
}
