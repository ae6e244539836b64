import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts, fontSizes, radii, spacing } from '@/theme';

import { AppText } from '../AppText';
import { Dialog } from '../Dialog';
import { Icon } from '../Icon';
import { widgetTexts } from '../texts';
import { FieldError, fieldStyles } from './FieldFrame';

export type DropdownItem = { value: string; label: string };

/** A drop-down picker: shows the chosen item's text, or the hint until a choice is made. */
export function Dropdown({
  hint,
  items,
  value,
  onChange,
  error,
  testID,
}: {
  hint: string;
  items: DropdownItem[];
  value: string | null;
  onChange: (value: string) => void;
  error?: string;
  testID?: string;
}) {
  const [open, setOpen] = useState(false);
  const chosen = items.find((i) => i.value === value);
  return (
    <View style={fieldStyles.wrap}>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="combobox"
        accessibilityLabel={chosen ? `${hint}: ${chosen.label}` : hint}
        accessibilityState={{ expanded: open }}
        // The web needs the attribute even when closed: a combobox must say whether it is open.
        aria-expanded={open}
        testID={testID}
        style={[fieldStyles.box, styles.box, error ? fieldStyles.boxError : null]}
      >
        <AppText style={[styles.text, chosen ? null : styles.hint]} numberOfLines={1}>
          {chosen ? chosen.label : hint}
        </AppText>
        <Icon name="arrow-drop-down" size={24} color={colors.grey} />
      </Pressable>
      <FieldError error={error} />
      <Dialog
        visible={open}
        title={hint}
        onClose={() => setOpen(false)}
        outsideLabel={widgetTexts.closeList}
        panelLabel={hint}
        panelStyle={styles.sheet}
      >
        <FlatList
          data={items}
          keyExtractor={(item) => item.value}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => {
                setOpen(false);
                onChange(item.value);
              }}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              accessibilityState={{ selected: item.value === value }}
              testID={testID ? `${testID}-option-${item.value}` : undefined}
              style={[styles.option, item.value === value ? styles.optionChosen : null]}
            >
              <AppText style={styles.text}>{item.label}</AppText>
            </Pressable>
          )}
        />
      </Dialog>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    minHeight: 46,
  },
  text: { fontFamily: fonts.cairo, fontSize: fontSizes.subtitle, flexShrink: 1 },
  hint: { color: colors.grey },
  sheet: {
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    width: '85%',
    maxWidth: 380,
    maxHeight: '70%',
    paddingVertical: spacing.sm,
  },
  option: { paddingVertical: spacing.lg, paddingHorizontal: spacing.xl },
  optionChosen: { backgroundColor: colors.chosen },
});
