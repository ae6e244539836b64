import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { writes } from '@/data/writes';
import { TEXT_LIMITS } from '@/models';
import { useAppNavigation } from '@/navigation/hooks';
import { currentSession } from '@/session/session';
import { cardShadow, colors, fonts, fontSizes, radii, spacing } from '@/theme';
import { useWrite } from '@/ui/shared/requests';
import { AppText } from '@/widgets/AppText';
import { FORM_MODE, FormField, required } from '@/widgets/form/FormField';
import { SubmitButton } from '@/widgets/form/SubmitButton';
import { Screen } from '@/widgets/Screen';
import { showToast } from '@/widgets/toast';

import { Backdrop } from './Backdrop';
import { accountTexts as t } from './texts';

const background = require('../../../assets/images/green_header.png') as number;

type PasswordValues = { current: string; next: string; confirm: string };

export function ChangePasswordScreen() {
  const navigation = useAppNavigation();
  const { busy, run } = useWrite(writes.changePassword);
  const { control, handleSubmit } = useForm<PasswordValues>({
    ...FORM_MODE,
    defaultValues: { current: '', next: '', confirm: '' },
  });
  const validate = required(t.passwordRequired);

  const sendToServer = handleSubmit(({ current, next, confirm }) => {
    if (next !== confirm) {
      showToast(t.mismatch);
      return;
    }
    return run(
      {
        userId: currentSession().userId ?? '',
        currentPassword: current,
        newPassword: next,
        confirmPassword: confirm,
      },
      {
        // The remembered password is left as it was.
        onOk: (reply) => {
          showToast(reply.message ?? '', 'success');
          if (navigation.canGoBack()) navigation.goBack();
        },
      },
    );
  });

  return (
    <Screen title={t.changePasswordTitle} testID="change-password-screen">
      <Backdrop source={background} resizeMode="stretch">
        {/* The picture is busy green and yellow: the form and its red messages sit on white. */}
        <View style={styles.surface} testID="password-surface">
          <AppText style={styles.explain}>{t.changePasswordExplained}</AppText>
          <FormField
            control={control}
            name="current"
            validate={validate}
            label={t.oldPassword}
            icon="lock-open"
            secureTextEntry
            testID="password-current"
          />
          <FormField
            control={control}
            name="next"
            validate={validate}
            label={t.newPassword}
            icon="lock-open"
            secureTextEntry
            maxLength={TEXT_LIMITS.password}
            testID="password-new"
          />
          <FormField
            control={control}
            name="confirm"
            validate={validate}
            label={t.confirmPassword}
            icon="lock-open"
            secureTextEntry
            maxLength={TEXT_LIMITS.password}
            testID="password-confirm"
          />
          <SubmitButton
            label={t.save}
            busy={busy}
            onPress={() => void sendToServer()}
            testID="password-submit"
          />
        </View>
      </Backdrop>
    </Screen>
  );
}

const styles = StyleSheet.create({
  surface: {
    backgroundColor: colors.white,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.xl,
    ...cardShadow,
  },
  explain: {
    color: colors.black,
    fontSize: fontSizes.title,
    fontFamily: fonts.cairoSemiBold,
    fontWeight: '600',
    textAlign: 'center',
    marginVertical: spacing.xl,
  },
});
