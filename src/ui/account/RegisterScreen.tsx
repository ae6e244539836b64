import { useForm } from 'react-hook-form';
import { Image, ScrollView, StyleSheet } from 'react-native';

import { writes } from '@/data/writes';
import { TEXT_LIMITS } from '@/models';
import { useAppNavigation } from '@/navigation/hooks';
import { colors } from '@/theme';
import { useWrite } from '@/ui/shared/requests';
import { useCountryCities } from '@/ui/shared/useCountryCities';
import { FORM_MODE, FormField, MESSAGES, required } from '@/widgets/form/FormField';
import { SubmitButton } from '@/widgets/form/SubmitButton';
import { Screen } from '@/widgets/Screen';
import { showToast } from '@/widgets/toast';

import { PersonFields } from './PersonFields';

const logo = require('../../../assets/images/new logo.png') as number;

/** Added to the server's refusal so the user knows what to check. */
const REGISTER_REFUSED_SUFFIX = ' تأكد من رقم الهاتف و اسم المستخدم  ';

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
      showToast(MESSAGES.mismatch);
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
        onRefused: (_reply, message) => showToast(message + REGISTER_REFUSED_SUFFIX),
      },
    );
  });

  return (
    <Screen title="تسجيل" testID="register-screen">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="الشعار" />
        <PersonFields control={control} places={places} idPrefix="register" />
        <FormField
          control={control}
          name="password"
          validate={required(MESSAGES.passwordRequired)}
          label="كلمة المرور"
          icon="lock-open"
          secureTextEntry
          maxLength={TEXT_LIMITS.password}
          testID="register-password"
        />
        {/* The same limit as the password: a shorter one would make it unconfirmable. */}
        <FormField
          control={control}
          name="confirm"
          validate={required(MESSAGES.confirmRequired)}
          label="تأكيد كلمة المرور"
          icon="lock-open"
          secureTextEntry
          maxLength={TEXT_LIMITS.password}
          testID="register-confirm"
        />
        <SubmitButton
          label="تسجيل"
          busy={busy || lookupRefused}
          onPress={() => void sendDataToServer()}
          testID="register-submit"
        />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.white },
  content: {
    padding: 20,
    paddingBottom: 40,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
  logo: { width: 125, height: 120, alignSelf: 'center', marginBottom: 8 },
});
