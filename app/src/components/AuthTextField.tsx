/*
 * Draws the text inputs of the sign-in and registration forms, a plain one and a password one
 * built on top of it. The text itself lives with the parent, which passes `value` and hears
 * changes through `onChangeText`. What is kept here is view state: the plain field remembers
 * whether it has the focus, the password field whether its characters are shown. The password
 * field passes its eye button down through `trailing`, so both kinds share one frame.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { Ionicons } from '../../../platform/icons';
import { colors, fonts, fontSizes, radii, sizes, spacing } from '../theme';

/**
 * Focus handlers, styles and capitalisation are left out of this list on purpose of typing: the
 * field sets them itself, so a caller cannot pass them.
 */
type FieldProps = Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'keyboardType'
  | 'autoComplete'
  | 'textContentType'
  | 'onSubmitEditing'
  | 'maxLength'
>;

/**
 * A one-line field of the sign-in and registration forms. Its frame shows the focus, so the
 * input inside draws no outline of its own.
 */
export function AuthTextField({
  secureTextEntry,
  trailing,
  ...props
}: FieldProps & { secureTextEntry?: boolean; trailing?: ReactNode }) {
  const [focused, setFocused] = useState(false);
  // The caller's props are spread first, so the settings written after them win. Moving the spread
  // to the end would let a stray `onFocus` or `style` replace the ones that drive the frame.
  return (
    <View style={[styles.frame, focused && styles.frameFocused]}>
      <TextInput
        {...props}
        secureTextEntry={secureTextEntry}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
        placeholderTextColor={colors.textMuted}
        autoCapitalize="none"
        autoCorrect={false}
      />
      {trailing}
    </View>
  );
}

/**
 * A password field whose eye button at its right end shows or hides the characters ("eye" while
 * hidden, "eye-off" while shown).
 */
export function PasswordField(props: Omit<FieldProps, 'keyboardType'>) {
  // Starts hidden on each mount, and the choice is lost when the field unmounts.
  const [shown, setShown] = useState(false);
  return (
    <AuthTextField
      {...props}
      secureTextEntry={!shown}
      trailing={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${shown ? 'Hide' : 'Show'} ${props.placeholder ?? 'password'}`}
          onPress={() => setShown((on) => !on)}
          style={styles.eye}
          hitSlop={spacing.sm}
        >
          <Ionicons name={shown ? 'eye-off' : 'eye'} size={22} color={colors.textMuted} />
        </Pressable>
      }
    />
  );
}

/**
 * `flex: 1` on the input leaves the fixed width of the eye button free at the right end of the
 * row.
 */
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
    flex: 1,
    height: '100%',
    outlineStyle: 'solid',
    outlineWidth: 0,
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
