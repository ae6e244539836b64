import { Image } from 'expo-image';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { writes } from '@/data/writes';
import { useAppNavigation } from '@/navigation/hooks';
import { isPickProblem, type PickedPhoto, pickSingle } from '@/platform/photos';
import { type Session, useSession } from '@/session/session';
import { saveProfile } from '@/session/writes';
import { colors, fonts, fontSizes, radii, spacing } from '@/theme';
import { useMountedRef, useWrite } from '@/ui/shared/requests';
import { useCountryCities } from '@/ui/shared/useCountryCities';
import { AppText } from '@/widgets/AppText';
import { Dialog } from '@/widgets/Dialog';
import { FORM_MODE, TextLink } from '@/widgets/form/FormField';
import { SubmitButton } from '@/widgets/form/SubmitButton';
import { Icon, type IconName } from '@/widgets/Icon';
import { showToast } from '@/widgets/toast';

import { DeleteAccount } from './DeleteAccount';
import { PersonFields } from './PersonFields';
import { accountTexts as t } from './texts';

const defaultPicture = require('../../../assets/images/profile_pic.jpg') as number;

type ProfileValues = { name: string; phone: string };

/** The signed-in user's profile page of the home screen. */
export function ProfileTab() {
  const session = useSession();
  const { userId } = session;
  if (userId === null) return null;
  return <Profile userId={userId} session={session} />;
}

function Profile({ userId, session }: { userId: string; session: Session }) {
  const navigation = useAppNavigation();
  const mounted = useMountedRef();
  const imageUrl = session.image;
  // The form starts from the session as it was when the page opened.
  const [start] = useState(session);
  const places = useCountryCities({
    initialCountryId: start.countryId,
    initialCityId: start.cityId,
    onCountryChange: 'first',
  });
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const { busy, run } = useWrite(writes.profile);
  const { control, handleSubmit } = useForm<ProfileValues>({
    ...FORM_MODE,
    defaultValues: { name: start.name, phone: start.loginPhone },
  });
  // A refused city list hides the save button until a later list arrives.
  const blocked = places.citiesStatus === 'refused';

  const pickImage = async (source: 'camera' | 'gallery') => {
    setSheetOpen(false);
    const picked = await pickSingle(source);
    if (isPickProblem(picked)) showToast(picked.problem);
    else if (picked && mounted.current) setPhoto(picked);
  };

  const sendToServer = handleSubmit(({ name, phone }) =>
    run(
      {
        id: userId,
        fullName: name,
        phoneNumber: phone,
        countryId: places.countryId ?? '',
        // A city not chosen is no city, not an empty id.
        cityId: places.cityId,
        base64Photo: photo ? photo.base64 : null,
      },
      {
        onOk: (reply) => {
          const data = reply.data;
          if (data) {
            saveProfile(data);
            places.select(
              data.countryId === null ? null : String(data.countryId),
              data.cityId === null ? null : String(data.cityId),
            );
          }
          showToast(reply.message ?? '', 'success');
        },
      },
    ),
  );

  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="profile-screen"
    >
      <View style={styles.avatarBox}>
        <Image
          accessibilityIgnoresInvertColors
          source={photo ? { uri: photo.uri } : imageUrl ? { uri: imageUrl } : defaultPicture}
          placeholder={defaultPicture}
          contentFit="cover"
          transition={200}
          style={styles.avatar}
          accessibilityLabel={t.profilePicture}
          accessible
          testID="profile-avatar"
        />
        <Pressable
          onPress={() => setSheetOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={t.changeProfilePicture}
          style={styles.cameraBadge}
          testID="profile-photo-button"
        >
          <Icon name="photo-camera" size={22} color={colors.white} />
        </Pressable>
      </View>
      <PersonFields control={control} places={places} idPrefix="profile" />
      <View style={styles.passwordRow}>
        <AppText style={styles.passwordLabel}>{t.password}</AppText>
        <AppText style={styles.stars} accessibilityLabel={t.passwordHidden}>
          {' ******** '}
        </AppText>
        <TextLink
          label={t.change}
          color={colors.red}
          onPress={() => navigation.push('ChangePassword')}
          testID="profile-change-password"
        />
      </View>
      <SubmitButton
        label={t.save}
        busy={busy || blocked}
        onPress={() => void sendToServer()}
        testID="profile-save"
      />
      <DeleteAccount />
      <PhotoSheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onPick={(source) => void pickImage(source)}
      />
    </ScrollView>
  );
}

function PhotoSheet({
  open,
  onClose,
  onPick,
}: {
  open: boolean;
  onClose: () => void;
  onPick: (source: 'camera' | 'gallery') => void;
}) {
  const actions: Array<{ source: 'camera' | 'gallery'; icon: IconName; label: string }> = [
    { source: 'camera', icon: 'photo-camera', label: t.camera },
    { source: 'gallery', icon: 'photo', label: t.gallery },
  ];
  return (
    <Dialog
      visible={open}
      title={t.choosePicture}
      onClose={onClose}
      outsideLabel={t.close}
      placement="bottom"
      panelStyle={styles.sheet}
      testID="photo-sheet"
    >
      <AppText style={styles.sheetTitle}>{t.pickThrough}</AppText>
      {actions.map((a) => (
        <Pressable
          key={a.source}
          onPress={() => onPick(a.source)}
          accessibilityRole="button"
          accessibilityLabel={a.label}
          style={styles.sheetAction}
          testID={`photo-${a.source}`}
        >
          <Icon name={a.icon} size={26} color={colors.darkGrey} />
          <AppText style={styles.sheetText}>{a.label}</AppText>
        </Pressable>
      ))}
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t.close}
        style={styles.sheetClose}
        testID="photo-close"
      >
        <AppText style={styles.sheetCloseText}>{t.close}</AppText>
      </Pressable>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: {
    padding: spacing.xxl,
    paddingBottom: 120,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
  avatarBox: { width: 150, height: 150, alignSelf: 'center', marginBottom: spacing.lg },
  avatar: { width: 150, height: 150, borderRadius: 75, backgroundColor: colors.lightGrey },
  cameraBadge: {
    position: 'absolute',
    bottom: 4,
    right: 4,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.darkGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  passwordRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: radii.lg,
    paddingHorizontal: spacing.lg,
    minHeight: 46,
    marginVertical: spacing.sm,
  },
  passwordLabel: { fontFamily: fonts.cairo, fontSize: fontSizes.subtitle },
  stars: { flex: 1, fontSize: fontSizes.subtitle, textAlign: 'center', color: colors.darkGrey },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.pill,
    borderTopRightRadius: radii.pill,
    padding: spacing.xl,
  },
  // The title is English: laid out left to right so its colon ends it.
  sheetTitle: {
    fontFamily: fonts.cairoBold,
    fontWeight: '700',
    fontSize: fontSizes.title,
    marginBottom: spacing.md,
    writingDirection: 'ltr',
  },
  sheetAction: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingVertical: spacing.lg,
  },
  sheetText: { fontFamily: fonts.cairo, fontSize: fontSizes.title },
  sheetClose: { alignSelf: 'center', paddingVertical: spacing.ml, paddingHorizontal: spacing.xxxl },
  sheetCloseText: { color: colors.red, fontFamily: fonts.cairoBold, fontWeight: '700' },
});
