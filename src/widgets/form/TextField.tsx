import {
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { colors, fonts } from '@/theme';

import { AppText } from '../AppText';
import { Icon, type IconName } from '../Icon';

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
    <View style={styles.wrap}>
      <View style={[styles.box, error ? styles.boxError : null]}>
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
      {error ? (
        <AppText style={styles.error} accessibilityRole="alert">
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginVertical: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 10,
    backgroundColor: colors.white,
    paddingHorizontal: 10,
    gap: 8,
  },
  boxError: { borderColor: colors.errorRed },
  input: {
    flex: 1,
    minHeight: 46,
    fontFamily: fonts.cairo,
    textAlign: 'right',
    writingDirection: 'rtl',
    color: colors.black,
  },
  multiline: { minHeight: 110, textAlignVertical: 'top', paddingTop: 10 },
  error: { color: colors.errorRed, fontSize: 13, marginTop: 2, marginHorizontal: 6 },
});
