import { useForm } from 'react-hook-form';
import { Image, ScrollView, StyleSheet } from 'react-native';

import { writes } from '@/data/writes';
import { TEXT_LIMITS } from '@/models';
import { useAppNavigation } from '@/navigation/hooks';
import { screenTitle } from '@/navigation/titles';
import { currentSession } from '@/session/session';
import { spacing } from '@/theme';
import { useWrite } from '@/ui/shared/requests';
import { FORM_MODE, FormField, required } from '@/widgets/form/FormField';
import { SubmitButton } from '@/widgets/form/SubmitButton';
import { Screen } from '@/widgets/Screen';
import { showToast } from '@/widgets/toast';

import { infoTexts as t } from './texts';

const logo = require('../../../assets/images/logo.png') as number;

type ContactForm = { name: string; email: string; subject: string; content: string };

/** A message to the operator; anybody may send one. */
export function ContactScreen() {
  const navigation = useAppNavigation();
  const { busy, run } = useWrite(writes.contact);
  const { control, handleSubmit } = useForm<ContactForm>({
    ...FORM_MODE,
    defaultValues: { name: '', email: '', subject: '', content: '' },
  });

  // The e-mail address is only required, never checked for its form.
  const send = handleSubmit((form) =>
    run(
      { userId: currentSession().id, ...form },
      {
        onOk: (reply) => {
          if (reply.message) showToast(reply.message, 'success');
          navigation.goBack();
        },
      },
    ),
  );

  return (
    <Screen title={screenTitle('Contact')} testID="contact-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image
          accessibilityIgnoresInvertColors
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel={t.appLogo}
        />
        <FormField
          fontSize={18}
          control={control}
          name="name"
          label={t.name}
          validate={required(t.contactRequired.name)}
          maxLength={TEXT_LIMITS.contactName}
          testID="contact-name"
        />
        <FormField
          fontSize={18}
          control={control}
          name="email"
          label={t.email}
          keyboardType="email-address"
          validate={required(t.contactRequired.email)}
          maxLength={TEXT_LIMITS.contactEmail}
          testID="contact-email"
        />
        <FormField
          fontSize={18}
          control={control}
          name="subject"
          label={t.subject}
          validate={required(t.contactRequired.subject)}
          maxLength={TEXT_LIMITS.contactSubject}
          testID="contact-subject"
        />
        <FormField
          fontSize={18}
          control={control}
          name="content"
          label={t.content}
          multiline
          validate={required(t.contactRequired.content)}
          maxLength={TEXT_LIMITS.contactContent}
          testID="contact-content"
        />
        <SubmitButton
          label={t.send}
          busy={busy}
          onPress={() => void send()}
          testID="contact-send"
        />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.xxl, width: '100%', maxWidth: 560, alignSelf: 'center' },
  logo: { width: 140, height: 140, alignSelf: 'center', marginBottom: spacing.lg },
});
