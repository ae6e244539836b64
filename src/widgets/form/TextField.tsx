import { useState } from 'react';
import {
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { colors, fonts, fontSizes, spacing } from '@/theme';

import { AppText } from '../AppText';
import { Icon, type IconName } from '../Icon';
import { widgetTexts } from '../texts';
import { westernDigits } from './digits';
import { FieldError, fieldStyles } from './FieldFrame';

const NUMBER_KEYBOARDS = new Set<KeyboardTypeOptions>([
  'phone-pad',
  'numeric',
  'number-pad',
  'decimal-pad',
]);

/**
 * An outlined text field with its validator message under it. The label sits inside while
 * the field is empty and idle, and floats onto the top border while it holds text or focus,
 * so a filled field still says what it holds.
 */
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
  ltr,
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
  /** Text read left to right (codes, phone numbers, amounts); number keyboards imply it. */
  ltr?: boolean;
  testID?: string;
}) {
  const [focused, setFocused] = useState(false);
  const numbers = keyboardType !== undefined && NUMBER_KEYBOARDS.has(keyboardType);
  const leftToRight = ltr ?? numbers;
  // Numbers typed on an Arabic keyboard are kept, and sent, in the digits the server reads.
  const changeText = numbers ? (text: string) => onChangeText(westernDigits(text)) : onChangeText;
  const floated = focused || value !== '';
  return (
    <View style={fieldStyles.wrap}>
      <View style={[fieldStyles.box, styles.box, error ? fieldStyles.boxError : null]}>
        {icon ? <Icon name={icon} size={22} color={colors.primary} /> : null}
        {floated ? (
          // The field itself carries the label for assistive tech; this copy is for the eye.
          <AppText
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            numberOfLines={1}
            style={[
              styles.floating,
              { color: error ? colors.red : focused ? colors.labelFocus : colors.grey },
            ]}
            testID={testID ? `${testID}-label` : undefined}
          >
            {label}
          </AppText>
        ) : null}
        <TextInput
          value={value}
          onChangeText={changeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={floated ? undefined : label}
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
          style={[
            styles.input,
            { fontSize },
            leftToRight ? styles.ltr : null,
            multiline ? styles.multiline : null,
          ]}
        />
      </View>
      <View style={styles.under}>
        <View style={styles.flex}>
          <FieldError error={error} />
        </View>
        {maxLength !== undefined ? (
          <AppText
            style={[styles.counter, value.length >= maxLength ? styles.counterFull : null]}
            accessibilityLabel={widgetTexts.charactersLeft(value.length, maxLength)}
            testID={testID ? `${testID}-counter` : undefined}
          >
            {`${value.length}/${maxLength}`}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingHorizontal: spacing.ml,
    gap: spacing.md,
  },
  input: {
    flex: 1,
    minHeight: 46,
    fontFamily: fonts.cairo,
    textAlign: 'right',
    writingDirection: 'rtl',
    color: colors.black,
  },
  // The run reads left to right but stays on the right edge with the other fields.
  ltr: { writingDirection: 'ltr', textAlign: 'right' },
  multiline: { minHeight: 110, textAlignVertical: 'top', paddingTop: spacing.ml },
  under: { flexDirection: 'row', alignItems: 'flex-start' },
  flex: { flex: 1 },
  // Read as written, digits first: the count never turns around in right-to-left text.
  counter: {
    fontSize: fontSizes.xs,
    color: colors.grey,
    marginTop: spacing.xxs,
    marginHorizontal: spacing.sm,
    writingDirection: 'ltr',
  },
  counterFull: { color: colors.red },
  floating: {
    position: 'absolute',
    top: -10,
    // The app reads right to left everywhere: the label starts at the right edge.
    right: 10,
    maxWidth: '80%',
    paddingHorizontal: spacing.xs,
    backgroundColor: colors.white,
    fontSize: fontSizes.xs,
    lineHeight: 18,
    writingDirection: 'rtl',
  },
});
