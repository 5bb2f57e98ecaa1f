import { Text, View } from 'react-native';
import { newSheetStyles } from '../../styles/sharedStyles';
import type { HeldRow } from '../../types/sheetRows';
import { WideButton } from '../logistics/WideButton';
import { EquipmentRow, FoodRow, WaterRow, type GoBagRowProps } from './GoBagRows';
import type { GoBagSectionShape } from './goBagSections';

const rowOf = { food: FoodRow, water: WaterRow, item: EquipmentRow } as const;

export interface GoBagSectionBlockProps {
  shape: GoBagSectionShape;
  rows: readonly HeldRow<object>[];
  open: boolean;
  onReveal: () => void;
  onAdd: () => void;
  onChange: (index: number, field: string, value: unknown) => void;
  onRemove: (index: number) => void;
}

/**
 * One list of the bag under its title: closed, only the button that opens it; open, its rows and
 * the button that adds one.
 */
export function GoBagSectionBlock({
  shape,
  rows,
  open,
  onReveal,
  onAdd,
  onChange,
  onRemove,
}: GoBagSectionBlockProps) {
  const Row: (props: GoBagRowProps) => React.ReactNode = rowOf[shape.row];
  return (
    <View>
      <Text style={newSheetStyles.sectionTitle} role="heading" aria-level={2}>
        {shape.title}
      </Text>
      {open ? (
        <>
          {rows.map((row, index) => (
            <Row
              // Rows carry no id: they are edited by position, and a removal renumbers the rest.
              key={index}
              row={row}
              number={index + 1}
              section={shape.title}
              onChange={(field, value) => onChange(index, field, value)}
              onRemove={() => onRemove(index)}
            />
          ))}
          <WideButton text={shape.addText} onPress={onAdd} />
        </>
      ) : (
        <WideButton text={shape.revealText} onPress={onReveal} />
      )}
    </View>
  );
}
