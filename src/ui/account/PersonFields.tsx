import type { Control, FieldValues, Path } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { TEXT_LIMITS } from '@/models';
import { spacing } from '@/theme';
import type { CountryCities } from '@/ui/shared/useCountryCities';
import { Dropdown } from '@/widgets/form/Dropdown';
import { FormField, required } from '@/widgets/form/FormField';
import { TextField } from '@/widgets/form/TextField';

import { accountTexts as t } from './texts';

type PersonValues = FieldValues & { name: string; phone: string };

/** Name, country, city and telephone with the country's calling code: registration and profile. */
export function PersonFields<T extends PersonValues>({
  control,
  places,
  idPrefix,
}: {
  control: Control<T>;
  places: CountryCities;
  idPrefix: string;
}) {
  return (
    <>
      <FormField
        control={control}
        name={'name' as Path<T>}
        validate={required(t.nameRequired)}
        label={t.name}
        icon="person"
        maxLength={TEXT_LIMITS.fullName}
        testID={`${idPrefix}-name`}
      />
      <Dropdown
        hint={t.chooseCountry}
        items={places.countryItems}
        value={places.countryId}
        onChange={places.setCountryId}
        testID={`${idPrefix}-country`}
      />
      <Dropdown
        hint={t.chooseCity}
        items={places.cityItems}
        value={places.cityId}
        onChange={places.setCityId}
        testID={`${idPrefix}-city`}
      />
      <View style={styles.phoneRow}>
        <View style={styles.phone}>
          <FormField
            control={control}
            name={'phone' as Path<T>}
            validate={required(t.phoneRequired)}
            label={t.phone}
            icon="phone"
            keyboardType="phone-pad"
            testID={`${idPrefix}-phone`}
          />
        </View>
        <View style={styles.code}>
          <TextField
            label={t.callingCode}
            value={places.callingCode}
            onChangeText={() => undefined}
            editable={false}
            ltr
            testID={`${idPrefix}-code`}
          />
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  phoneRow: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  phone: { flex: 2 },
  code: { flex: 1 },
});
