import { useForm } from 'react-hook-form';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { writes } from '@/data/writes';
import { TEXT_LIMITS } from '@/models';
import { useAppNavigation } from '@/navigation/hooks';
import { screenTitle } from '@/navigation/titles';
import { colors, fontSizes, spacing } from '@/theme';
import { useWrite } from '@/ui/shared/requests';
import { useCountryCities } from '@/ui/shared/useCountryCities';
import { FORM_MODE, FormField, required, TextLink } from '@/widgets/form/FormField';
import { SubmitButton } from '@/widgets/form/SubmitButton';
import { Screen } from '@/widgets/Screen';
import { showToast } from '@/widgets/toast';

import { PersonFields } from './PersonFields';
import { accountTexts as t } from './texts';

const logo = require('../../../assets/images/new logo.png') as number;

type RegisterValues = { name: string; phone: string; password: string; confirm: string };

export function RegisterScreen() {
  const navigation = useAppNavigation();
  const places = useCountryCities({ onCountryChange: 'clear' });
  const { busy, run } = useWrite(writes.register);
  const { control, handleSubmit } = useForm<RegisterValues>({
    ...FORM_MODE,
    defaultValues: { name: '', phone: '', password: '', confirm: '' },
  });
  // A refused country or city list leaves the indicator in the button's place.
  const lookupRefused = places.countriesStatus === 'refused' || places.citiesStatus === 'refused';

  const sendDataToServer = handleSubmit(({ name, phone, password, confirm }) => {
    if (password !== confirm) {
      showToast(t.mismatch);
      return;
    }
    return run(
      {
        fullName: name,
        phoneNumber: phone,
        password,
        confirmPassword: confirm,
        countryId: places.countryId,
        cityId: places.cityId,
      },
      {
        onOk: (reply) => {
          showToast(reply.message ?? '', 'success');
          navigation.push('Login', { phone });
        },
        onRefused: (_reply, message) => showToast(message + t.registerRefusedSuffix),
      },
    );
  });

  return (
    <Screen title={screenTitle('Register')} testID="register-screen">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Image
          accessibilityIgnoresInvertColors
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel={t.logo}
        />
        <PersonFields control={control} places={places} idPrefix="register" />
        <FormField
          control={control}
          name="password"
          validate={required(t.passwordRequired)}
          label={t.password}
          icon="lock-open"
          secureTextEntry
          maxLength={TEXT_LIMITS.password}
          testID="register-password"
        />
        {/* The same limit as the password: a shorter one would make it unconfirmable. */}
        <FormField
          control={control}
          name="confirm"
          validate={required(t.confirmRequired)}
          label={t.confirmPassword}
          icon="lock-open"
          secureTextEntry
          maxLength={TEXT_LIMITS.password}
          testID="register-confirm"
        />
        <SubmitButton
          label={t.register}
          busy={busy || lookupRefused}
          onPress={() => void sendDataToServer()}
          testID="register-submit"
        />
        <View style={styles.privacy}>
          <TextLink
            label={t.privacyLink}
            size={fontSizes.body}
            onPress={() => navigation.push('Privacy')}
            testID="register-privacy"
          />
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.white },
  content: {
    padding: spacing.xxl,
    paddingBottom: 40,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
  logo: { width: 125, height: 120, alignSelf: 'center', marginBottom: spacing.md },
  privacy: { alignItems: 'center', marginTop: spacing.lg },
});
