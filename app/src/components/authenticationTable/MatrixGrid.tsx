import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { GridName } from '../../services/authenticationTableEditor';
import { colors, fonts, tableGridLook } from '../../theme';
import type { GridLabels, Matrix, MatrixCell } from '../../types/authenticationTable';

export type CellHandler = (grid: GridName, row: number, column: number) => void;
export type CellTypingHandler = (grid: GridName, row: number, column: number, text: string) => void;

export interface MatrixGridProps {
  name: GridName;
  /** The grid's name for assistive technology ("Letter matrix", "Number Matrix 1"). */
  title: string;
  grid: Matrix;
  labels: GridLabels;
  cellSize: number;
  fontSize: number;
  /**
   * 'type': every cell is a one-character field (a new table), pressed through `onPressCell`
   * when one is given; 'strike': every cell is text that a tap strikes or unstrikes (a saved table).
   */
  mode: 'type' | 'strike';
  digits: boolean;
  onType: CellTypingHandler;
  onPressCell?: CellHandler;
}

interface CellProps {
  name: GridName;
  cell: MatrixCell;
  row: number;
  column: number;
  label: string;
  mode: 'type' | 'strike';
  digits: boolean;
  size: { width: number; height: number };
  type: { fontSize: number; lineHeight: number };
  onType: CellTypingHandler;
  onPressCell: CellHandler | undefined;
}

// A cell is drawn again only when its own value changes: a grid holds up to 169 of them.
const Cell = memo(function Cell({
  name,
  cell,
  row,
  column,
  label,
  mode,
  digits,
  size,
  type,
  onType,
  onPressCell,
}: CellProps) {
  const struck = cell.strike ? styles.struck : null;
  if (mode === 'strike') {
    return (
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        accessibilityState={{ checked: cell.strike }}
        onPress={() => onPressCell?.(name, row, column)}
        style={[styles.box, size, struck]}
      >
        <Text style={[styles.text, type, struck && styles.struckText]}>{cell.text}</Text>
      </Pressable>
    );
  }
  return (
    <TextInput
      accessibilityLabel={label}
      value={cell.text}
      onChangeText={(text) => onType(name, row, column, text)}
      // A press is the pointer going down on the field, before it takes the focus.
      onPointerDown={onPressCell ? () => onPressCell(name, row, column) : undefined}
      maxLength={1}
      autoCapitalize={digits ? 'none' : 'characters'}
      autoCorrect={false}
      spellCheck={false}
      keyboardType={digits ? 'number-pad' : 'default'}
      contextMenuHidden
      selectTextOnFocus
      style={[
        styles.box,
        styles.text,
        styles.field,
        size,
        type,
        struck,
        struck && styles.struckText,
      ]}
    />
  );
});

/** One grid of an authentication table with its column labels across and row labels down. */
export function MatrixGrid({
  name,
  title,
  grid,
  labels,
  cellSize,
  fontSize,
  mode,
  digits,
  onType,
  onPressCell,
}: MatrixGridProps) {
  // Kept across renders, so that the cells' memo sees the same sizes.
  const size = useMemo(() => ({ width: cellSize, height: cellSize }), [cellSize]);
  const type = useMemo(() => ({ fontSize, lineHeight: cellSize - 1 }), [fontSize, cellSize]);
  const labelBox = [styles.box, styles.label, size, type];
  return (
    <View role="table" aria-label={title} style={styles.grid}>
      <View role="row" style={styles.line}>
        <View style={[styles.box, styles.label, size]} />
        {labels.columns.map((label) => (
          <Text key={label} role="columnheader" style={labelBox}>
            {label}
          </Text>
        ))}
      </View>
      {grid.map((cells, row) => {
        const rowLabel = labels.rows[row] ?? '';
        return (
          <View key={row} role="row" style={styles.line}>
            <Text role="rowheader" style={labelBox}>
              {rowLabel}
            </Text>
            {cells.map((cell, column) => (
              <View key={column} role="cell">
                <Cell
                  name={name}
                  cell={cell}
                  row={row}
                  column={column}
                  label={`${title}, row ${rowLabel}, column ${labels.columns[column] ?? ''}`}
                  mode={mode}
                  digits={digits}
                  size={size}
                  type={type}
                  onType={onType}
                  onPressCell={onPressCell}
                />
              </View>
            ))}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    alignSelf: 'center',
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderColor: tableGridLook.line,
  },
  line: { flexDirection: 'row' },
  box: {
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: tableGridLook.line,
    backgroundColor: tableGridLook.cellFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontFamily: fonts.mono,
    textAlign: 'center',
    color: colors.text,
  },
  field: { padding: 0, margin: 0, borderRadius: 0 },
  label: {
    fontFamily: fonts.mono,
    textAlign: 'center',
    color: tableGridLook.labelText,
    backgroundColor: tableGridLook.labelFill,
  },
  struck: { backgroundColor: tableGridLook.struckFill },
  struckText: { textDecorationLine: 'line-through', color: tableGridLook.struckText },
});
