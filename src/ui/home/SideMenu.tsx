import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { askToConfirm } from '@/navigation/confirm';
import { useAppNavigation } from '@/navigation/hooks';
import { shareAdapter } from '@/platform/share';
import { colors, spacing, textStyles } from '@/theme';
import { useSignOut } from '@/ui/shared/useSignOut';
import { AppText } from '@/widgets/AppText';
import { Icon, type IconName } from '@/widgets/Icon';
import { toastIfCopied } from '@/widgets/toast';

import { homeTexts as t } from './texts';

const logo = require('../../../assets/images/new logo.png') as number;

export function shareText(os: string): string {
  return `Install this cool application:  ${os === 'ios' ? config.shareStoreLinkIos : config.shareStoreLinkAndroid}`;
}

/** The right-hand menu of the home screen; every entry closes the menu first. */
export function SideMenu({ signedIn, onClose }: { signedIn: boolean; onClose: () => void }) {
  const navigation = useAppNavigation();
  const endSession = useSignOut();

  const signOut = () => askToConfirm(navigation, endSession, t.signOutQuestion);

  const menu: Array<{ icon: IconName; label: string; action: () => void }> = [
    { icon: 'home', label: t.menuHome, action: () => navigation.replace('Home') },
    { icon: 'category', label: t.menuDepartments, action: () => navigation.push('Departments') },
    { icon: 'search', label: t.menuSearch, action: () => navigation.push('Search') },
    {
      icon: 'highlight',
      label: t.menuSpecialAds,
      action: () => navigation.push('SpecialAds'),
    },
    { icon: 'phone', label: t.menuContact, action: () => navigation.push('Contact') },
    { icon: 'help-outline', label: t.menuAbout, action: () => navigation.push('About') },
    { icon: 'subject', label: t.menuPrivacy, action: () => navigation.push('Privacy') },
    {
      icon: 'share',
      label: t.menuShare,
      action: () => void shareAdapter.shareText(shareText(Platform.OS)).then(toastIfCopied),
    },
    signedIn
      ? { icon: 'power-settings-new', label: t.menuSignOut, action: signOut }
      : {
          icon: 'power-settings-new',
          label: t.menuSignIn,
          action: () => navigation.replace('Login'),
        },
  ];

  return (
    <View style={styles.menu} testID="side-menu">
      <View style={styles.menuHeader}>
        <Image
          accessibilityIgnoresInvertColors
          source={logo}
          style={styles.menuLogo}
          resizeMode="contain"
          accessibilityLabel={t.logo}
        />
      </View>
      <View style={styles.divider} />
      <View role="menu" aria-label={t.menu}>
        {menu.map((entry) => (
          <Pressable
            key={entry.label}
            onPress={() => {
              onClose();
              entry.action();
            }}
            accessibilityRole="menuitem"
            accessibilityLabel={entry.label}
            style={styles.menuItem}
          >
            <Icon name={entry.icon} size={24} color={colors.darkGrey} />
            <AppText style={textStyles.subtitle}>{entry.label}</AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colors.white },
  menuHeader: {
    height: 150,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  menuLogo: { width: 130, height: 130 },
  divider: { height: 2, backgroundColor: colors.primary },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xl,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
  },
});
