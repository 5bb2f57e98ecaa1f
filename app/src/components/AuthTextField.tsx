import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { Ionicons } from '../../../platform/icons';
import { colors, fonts, fontSizes, radii, sizes, spacing } from '../theme';

type FieldProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'keyboardType' | 'autoComplete' | 'textContentType'
>;

/** The field's frame shows the focus, so the input inside draws no outline of its own. */
function useFocusFrame() {
  const [focused, setFocused] = useState(false);
  return {
    frameStyle: [styles.frame, focused && styles.frameFocused],
    focusProps: { onFocus: () => setFocused(true), onBlur: () => setFocused(false) },
  };
}

/** A one-line field of the sign-in and registration forms. */
export function AuthTextField(props: FieldProps) {
  const { frameStyle, focusProps } = useFocusFrame();
  return (
    <View style={frameStyle}>
      <TextInput
        {...props}
        {...focusProps}
        style={styles.input}
        placeholderTextColor={colors.textMuted}
        autoCapitalize="none"
        autoCorrect={false}
      />
    </View>
  );
}

/**
 * A password field whose eye button at its right end shows or hides the characters ("eye" while
 * hidden, "eye-off" while shown).
 */
export function PasswordField(props: Omit<FieldProps, 'keyboardType'>) {
  const [shown, setShown] = useState(false);
  const { frameStyle, focusProps } = useFocusFrame();
  const label = `${shown ? 'Hide' : 'Show'} ${props.placeholder ?? 'password'}`;
  return (
    <View style={frameStyle}>
      <TextInput
        {...props}
        {...focusProps}
        style={styles.input}
        placeholderTextColor={colors.textMuted}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => setShown((on) => !on)}
        style={styles.eye}
        hitSlop={spacing.sm}
      >
        <Ionicons name={shown ? 'eye-off' : 'eye'} size={22} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sizes.inputHeight,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.sm,
    backgroundColor: colors.surface,
    marginBottom: spacing.md,
  },
  frameFocused: { borderColor: colors.primary },
  input: {
    outlineWidth: 0,
    flex: 1,
    height: '100%',
    paddingHorizontal: spacing.md,
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    color: colors.text,
  },
  eye: {
    width: sizes.touchTarget,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
