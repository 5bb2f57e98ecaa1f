import { StyleSheet, View } from 'react-native';
import { gridLabels } from '../../collections/authenticationTableSheets';
import { spacing, tableGridLook } from '../../theme';
import type { AuthenticationTableGrids } from '../../types/authenticationTable';
import { MatrixGrid, type CellHandler, type CellTypingHandler } from './MatrixGrid';

export interface TableGridsProps {
  grids: AuthenticationTableGrids;
  /** A new table's cells are typed into; a saved table's are tapped to strike them. */
  saved: boolean;
  onType: CellTypingHandler;
  /** A new table's letter cells, or any cell of a saved table. */
  onPressCell: CellHandler;
}

/** The letter grid, and under it the two number grids side by side. */
export function TableGrids({ grids, saved, onType, onPressCell }: TableGridsProps) {
  const mode = saved ? 'strike' : 'type';
  const numberPress = saved ? onPressCell : undefined;
  return (
    <View>
      <MatrixGrid
        name="letter_matrix"
        title="Letter matrix"
        grid={grids.letter_matrix}
        labels={gridLabels.letter_matrix}
        cellSize={tableGridLook.letterCell}
        fontSize={14}
        mode={mode}
        digits={false}
        onType={onType}
        onPressCell={onPressCell}
      />
      <View style={styles.numbers}>
        <MatrixGrid
          name="number_matrix_1"
          title="Number Matrix 1"
          grid={grids.number_matrix_1}
          labels={gridLabels.number_matrix_1}
          cellSize={tableGridLook.numberCell}
          fontSize={12}
          mode={mode}
          digits
          onType={onType}
          onPressCell={numberPress}
        />
        <MatrixGrid
          name="number_matrix_2"
          title="Number Matrix 2"
          grid={grids.number_matrix_2}
          labels={gridLabels.number_matrix_2}
          cellSize={tableGridLook.numberCell}
          fontSize={12}
          mode={mode}
          digits
          onType={onType}
          onPressCell={numberPress}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  numbers: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.xl,
    marginTop: spacing.xl,
  },
});
