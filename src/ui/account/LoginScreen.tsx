import { useForm } from 'react-hook-form';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { writes } from '@/data/writes';
import { useAppNavigation, useAppRoute } from '@/navigation/hooks';
import { screenTitle } from '@/navigation/titles';
import { Prefs } from '@/session/Prefs';
import { useSession } from '@/session/session';
import { signIn } from '@/session/writes';
import { colors, fonts, fontSizes, spacing } from '@/theme';
import { useWrite } from '@/ui/shared/requests';
import { AppBar } from '@/widgets/AppBar';
import { AppText } from '@/widgets/AppText';
import { westernDigits } from '@/widgets/form/digits';
import { FORM_MODE, FormField, required, TextLink } from '@/widgets/form/FormField';
import { SubmitButton } from '@/widgets/form/SubmitButton';
import { LoadingIndicator } from '@/widgets/LoadingIndicator';
import { showToast } from '@/widgets/toast';

import { returnAfterLogin, useEscapeBack } from './loginReturn';
import { accountTexts as t } from './texts';

const logo = require('../../../assets/images/new logo.png') as number;

type LoginValues = { phone: string; password: string };

export function LoginScreen() {
  const { ready } = useSession();
  if (!ready) return <LoadingIndicator style={styles.fill} />;
  return <LoginForm />;
}

function LoginForm() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'Login'>();
  const { height } = useWindowDimensions();
  const canGoBack = navigation.canGoBack();
  useEscapeBack(canGoBack, navigation);
  const { busy, run } = useWrite(writes.login);
  // Fresh from registering, the new account's phone; its password is not the remembered one.
  const registered = useAppRoute<'Login'>().params?.phone;
  const { control, handleSubmit } = useForm<LoginValues>({
    ...FORM_MODE,
    defaultValues:
      registered !== undefined
        ? { phone: registered, password: '' }
        : {
            phone: westernDigits(Prefs.getString('phoneNum')),
            password: Prefs.getString('password'),
          },
  });

  const sendToServer = handleSubmit(({ phone, password }) =>
    run(
      { phone, password },
      {
        onOk: (reply) => {
          // A success without a user would sign in nobody under an empty id.
          if (!reply.data?.id) {
            showToast(reply.message ?? '');
            return;
          }
          signIn(reply.data, phone, password);
          showToast(reply.message ?? '', 'success');
          returnAfterLogin(navigation, params);
        },
      },
    ),
  );

  return (
    <View style={styles.fill}>
      {canGoBack ? <AppBar title={screenTitle('Login')} /> : null}
      <ScrollView
        style={styles.root}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="login-screen"
      >
        <View style={[styles.logoArea, { height: height / 4 }]}>
          <Image
            accessibilityIgnoresInvertColors
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel={t.logo}
          />
        </View>
        <FormField
          control={control}
          name="phone"
          validate={required(t.phoneRequired)}
          label={t.phone}
          icon="person"
          keyboardType="phone-pad"
          onSubmitEditing={() => void sendToServer()}
          testID="login-phone"
        />
        <FormField
          control={control}
          name="password"
          validate={required(t.passwordRequired)}
          label={t.password}
          icon="lock-open"
          secureTextEntry
          onSubmitEditing={() => void sendToServer()}
          testID="login-password"
        />
        <View style={styles.forgot}>
          <TextLink
            label={t.forgotPasswordLink}
            size={18}
            color={colors.darkGrey}
            onPress={() => navigation.push('ForgotPassword')}
            testID="login-forgot"
          />
        </View>
        <SubmitButton
          label={t.login}
          busy={busy}
          onPress={() => void sendToServer()}
          testID="login-submit"
        />
        <View style={styles.registerRow}>
          <AppText style={styles.registerText}>{t.noAccount}</AppText>
          <TextLink
            label={t.registerLink}
            onPress={() => navigation.push('Register')}
            testID="login-register"
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1, backgroundColor: colors.white },
  content: {
    padding: spacing.xxl,
    paddingBottom: 40,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
  logoArea: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: 180, height: 140 },
  forgot: { flexDirection: 'row', marginVertical: spacing.md },
  registerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    marginTop: spacing.md,
  },
  registerText: { fontFamily: fonts.cairo, fontSize: fontSizes.subtitle },
});
