import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Ionicons } from '../icons';

export interface DropDownItem<T extends string> {
  label: string;
  value: T;
}

export interface DropDownPickerProps<T extends string> {
  /** Whether the list of items shows under the field. */
  open: boolean;
  /** The chosen value; the field shows its item's label, or the placeholder. */
  value: T | null;
  items: readonly DropDownItem<T>[];
  setOpen: (open: boolean) => void;
  /** Called for every choice, also when the chosen item is chosen again; the list then closes. */
  onSelectItem: (item: DropDownItem<T>) => void;
  placeholder?: string;
  disabled?: boolean;
  /** The field's accessible name. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  dropDownContainerStyle?: StyleProp<ViewStyle>;
  selectedItemContainerStyle?: StyleProp<ViewStyle>;
  selectedItemLabelStyle?: StyleProp<TextStyle>;
  /** Colour of the chevron and of the tick beside the chosen item. */
  iconColor?: string;
}

/**
 * A field showing the chosen item that opens a list of the items under it, in the page's own
 * flow so that it scrolls with the form it belongs to. The chosen item is marked with a tick.
 */
export function DropDownPicker<T extends string>(props: DropDownPickerProps<T>) {
  const { open, value, items, setOpen, onSelectItem, disabled = false } = props;
  const chosen = items.find((item) => item.value === value);
  const iconColor = props.iconColor ?? '#1C1C1E';

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel}
        accessibilityState={{ expanded: open, disabled }}
        disabled={disabled}
        onPress={() => setOpen(!open)}
        style={[styles.field, props.style, disabled && styles.disabled]}
        testID="dropdown-field"
      >
        <Text style={[styles.text, props.textStyle, !chosen && styles.placeholder]}>
          {chosen?.label ?? props.placeholder ?? 'Select an item'}
        </Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={iconColor} />
      </Pressable>
      {open ? (
        <View role="list" style={[styles.list, props.dropDownContainerStyle]}>
          {items.map((item) => {
            const selected = item.value === value;
            return (
              <Pressable
                key={item.value}
                role="option"
                aria-selected={selected}
                onPress={() => {
                  onSelectItem(item);
                  setOpen(false);
                }}
                style={[styles.item, selected && props.selectedItemContainerStyle]}
              >
                <Text
                  style={[styles.text, props.textStyle, selected && props.selectedItemLabelStyle]}
                >
                  {item.label}
                </Text>
                {selected ? (
                  <Text style={[styles.tick, { color: iconColor }, props.selectedItemLabelStyle]}>
                    ✓
                  </Text>
                ) : null}
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: '#C7C7CC',
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  disabled: { opacity: 0.5 },
  text: { fontSize: 16, color: '#1C1C1E' },
  placeholder: { color: '#8E8E93' },
  list: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: '#C7C7CC',
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  item: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  tick: { fontSize: 16, fontWeight: '700' },
});
