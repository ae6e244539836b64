import type { ComponentProps } from 'react';
import { type Control, Controller, type FieldValues, type Path } from 'react-hook-form';
import { Pressable, StyleSheet } from 'react-native';

import { colors, fonts } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { TextField } from '@/widgets/form/TextField';

/** A field is empty only when it holds no character at all; spaces count. */
export function required(message: string) {
  return (value: unknown): true | string =>
    typeof value === 'string' && value.length > 0 ? true : message;
}

/** Forms check on submit first, then on every change. */
export const FORM_MODE = { mode: 'onSubmit', reValidateMode: 'onChange' } as const;

type FieldProps = Omit<ComponentProps<typeof TextField>, 'value' | 'onChangeText' | 'error'>;

/** A text field bound to a form, with its validator message under it. */
export function FormField<T extends FieldValues>({
  control,
  name,
  validate,
  ...field
}: FieldProps & {
  control: Control<T>;
  name: Path<T>;
  validate?: (value: unknown, values: T) => true | string;
}) {
  return (
    <Controller
      control={control}
      name={name}
      rules={validate ? { validate } : undefined}
      render={({ field: { value, onChange }, fieldState: { error } }) => (
        <TextField
          {...field}
          value={typeof value === 'string' ? value : ''}
          onChangeText={onChange}
          error={error?.message}
        />
      )}
    />
  );
}

/** A text link that opens another screen. */
export function TextLink({
  label,
  onPress,
  size = 17,
  color = colors.primary,
  testID,
}: {
  label: string;
  onPress: () => void;
  size?: number;
  color?: string;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      hitSlop={8}
      testID={testID}
    >
      <AppText style={[styles.link, { fontSize: size, color }]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { fontFamily: fonts.cairoBold, fontWeight: '700' },
});
