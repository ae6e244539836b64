import { StyleSheet, View } from 'react-native';

import { writes } from '@/data/writes';
import { askToConfirm } from '@/navigation/confirm';
import { useAppNavigation } from '@/navigation/hooks';
import { currentSession } from '@/session/session';
import { colors, spacing } from '@/theme';
import { useWrite } from '@/ui/shared/requests';
import { useSignOut } from '@/ui/shared/useSignOut';
import { TextLink } from '@/widgets/form/FormField';
import { LoadingIndicator } from '@/widgets/LoadingIndicator';
import { showToast } from '@/widgets/toast';

import { accountTexts as t } from './texts';

/**
 * Asks the operator to delete the account, through the contact messages: behind a question,
 * then the user is signed out. A request that did not reach the operator keeps the session.
 */
export function DeleteAccount() {
  const navigation = useAppNavigation();
  const signOut = useSignOut();
  const { busy, run } = useWrite(writes.contact);

  const send = () => {
    // The question closes first; its screen must not stay above the login screen.
    navigation.goBack();
    const session = currentSession();
    const userId = session.userId ?? '';
    run(
      {
        userId,
        name: session.name,
        email: session.loginPhone,
        subject: t.deletionSubject,
        content: `${t.deletionSubject}\n${t.deletionUserId}: ${userId}\n${t.phone}: ${session.loginPhone}`,
      },
      {
        onOk: () => {
          showToast(t.deletionReceived, 'success');
          signOut();
        },
      },
    );
  };

  return (
    <View style={styles.row}>
      {busy ? (
        <LoadingIndicator testID="delete-account-busy" />
      ) : (
        <TextLink
          label={t.deleteAccount}
          color={colors.red}
          onPress={() => askToConfirm(navigation, send, t.deleteAccountQuestion)}
          testID="delete-account"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginTop: spacing.xxl },
});
