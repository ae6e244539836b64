import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { User } from '@/models';
import { colors, fonts, fontSizes, radii, raisedShadow, spacing, textStyles } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { ltrRun } from '@/widgets/bidi';
import { Dialog } from '@/widgets/Dialog';

import { detailsTexts as t } from './texts';

const profilePic = require('../../../assets/images/profile_pic.jpg') as number;

/** A commenter's profile card; closes on a tap outside it or on back. */
export function CommenterDialog({ user, onClose }: { user: User | null; onClose: () => void }) {
  const picture = user?.profileImagePath;
  return (
    <Dialog
      title={t.commenterCard(user?.fullName || t.commenter)}
      onClose={onClose}
      outsideTestID="commenter-dialog-outside"
      panelStyle={styles.box}
      testID="commenter-dialog"
    >
      <View style={styles.pictureFrame}>
        <Image
          accessibilityIgnoresInvertColors
          source={picture ? { uri: picture } : profilePic}
          placeholder={profilePic}
          contentFit="cover"
          transition={250}
          style={styles.picture}
          accessibilityLabel={t.commenterPicture}
          accessible
          testID="commenter-picture"
        />
      </View>
      <AppText style={[textStyles.title, styles.name]}>{user?.fullName ?? ''}</AppText>
      <AppText style={styles.line}>{t.commenterPhone(ltrRun(user?.phoneNumber ?? ''))}</AppText>
      <AppText style={styles.line}>{t.commenterCountry(user?.countryName ?? '')}</AppText>
      <AppText style={styles.line}>{t.commenterCity(user?.cityName ?? '')}</AppText>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 300,
    height: 300,
    backgroundColor: colors.white,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  pictureFrame: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: colors.white,
    ...raisedShadow,
  },
  picture: { width: 120, height: 120, borderRadius: 60 },
  name: { color: colors.primary, textAlign: 'center', marginTop: spacing.md },
  line: {
    color: colors.black,
    fontSize: fontSizes.subtitle,
    fontFamily: fonts.cairo,
    textAlign: 'center',
  },
});
