import {
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { colors, fonts } from '@/theme';

import { Icon, type IconName } from '../Icon';
import { FieldError, fieldStyles } from './FieldFrame';

/** A labelled text field with its validator message under it. */
export function TextField({
  label,
  value,
  onChangeText,
  error,
  icon,
  secureTextEntry,
  keyboardType,
  maxLength,
  multiline,
  editable = true,
  returnKeyType,
  onSubmitEditing,
  fontSize = 20,
  testID,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
  icon?: IconName;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  multiline?: boolean;
  editable?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** Size of the typed text; the forms use 20 unless their screen says otherwise. */
  fontSize?: number;
  testID?: string;
}) {
  return (
    <View style={fieldStyles.wrap}>
      <View style={[fieldStyles.box, styles.box, error ? fieldStyles.boxError : null]}>
        {icon ? <Icon name={icon} size={22} color={colors.primary} /> : null}
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={label}
          placeholderTextColor={colors.grey}
          accessibilityLabel={label}
          secureTextEntry={secureTextEntry}
          keyboardType={keyboardType}
          maxLength={maxLength}
          multiline={multiline}
          editable={editable}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          autoCapitalize="none"
          autoCorrect={false}
          testID={testID}
          style={[styles.input, { fontSize }, multiline ? styles.multiline : null]}
        />
      </View>
      <FieldError error={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingHorizontal: 10,
    gap: 8,
  },
  input: {
    flex: 1,
    minHeight: 46,
    fontFamily: fonts.cairo,
    textAlign: 'right',
    writingDirection: 'rtl',
    color: colors.black,
  },
  multiline: { minHeight: 110, textAlignVertical: 'top', paddingTop: 10 },
});
