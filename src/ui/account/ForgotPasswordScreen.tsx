import { useRef, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { forgetPassword } from '@/api';
import { TEXT_LIMITS } from '@/models';
import { screenTitle } from '@/navigation/titles';
import { spacing } from '@/theme';
import { useMountedRef } from '@/ui/shared/requests';
import { SubmitButton } from '@/widgets/form/SubmitButton';
import { TextField } from '@/widgets/form/TextField';
import { Screen } from '@/widgets/Screen';
import { showToast } from '@/widgets/toast';

import { Backdrop } from './Backdrop';
import { accountTexts as t } from './texts';

const background = require('../../../assets/images/signin_bg.png') as number;
const offers = require('../../../assets/images/offers.png') as number;

export function ForgotPasswordScreen() {
  const [address, setAddress] = useState('');
  const mounted = useMountedRef();
  const inFlight = useRef(false);

  const sendToServer = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    // The server may need no password here; the key is sent empty.
    const result = await forgetPassword({ phone: address, password: '' }).catch(() => null);
    inFlight.current = false;
    if (!mounted.current || result === null || result.kind === 'failed') return;
    // Say what the server said, so the user knows whether anything was sent.
    const message = result.kind === 'refused' ? result.message : result.record.message;
    if (message && result.kind === 'ok') showToast(message, 'success');
    else if (message) showToast(message);
  };

  return (
    <Screen title={screenTitle('ForgotPassword')} testID="forget-password-screen">
      <Backdrop source={background}>
        <Image
          accessibilityIgnoresInvertColors
          source={offers}
          style={styles.image}
          resizeMode="contain"
          accessibilityLabel={t.offers}
        />
        <TextField
          label={t.email}
          value={address}
          onChangeText={setAddress}
          icon="email"
          onSubmitEditing={() => void sendToServer()}
          maxLength={TEXT_LIMITS.forgottenContact}
          testID="forget-address"
        />
        <SubmitButton
          label={t.send}
          busy={false}
          onPress={() => void sendToServer()}
          testID="forget-submit"
        />
      </Backdrop>
    </Screen>
  );
}

const styles = StyleSheet.create({
  image: { width: 180, height: 140, alignSelf: 'center', marginVertical: spacing.xl },
});
