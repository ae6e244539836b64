import type { ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme';

import { widgetTexts } from './texts';

type FrameProps = {
  /** Back, Escape and a tap outside call it; without it only the dialog's own buttons close it. */
  onClose?: () => void;
  /** False when only back and Escape close it, not a tap beside it. */
  closeOnOutside?: boolean;
  /** The spoken name of the area outside the panel. */
  outsideLabel?: string;
  outsideTestID?: string;
  /** `bottom` is a sheet that rises from the lower edge. */
  placement?: 'center' | 'bottom';
  /** An alert is announced as soon as it shows. */
  alert?: boolean;
  /** The panel's own spoken name, where it differs from the dialog's. */
  panelLabel?: string;
  panelStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** The dimmed backdrop and the panel of a dialog; a route that is a dialog uses it directly. */
export function DialogFrame({
  onClose,
  closeOnOutside = true,
  outsideLabel = widgetTexts.close,
  outsideTestID,
  placement = 'center',
  alert = false,
  panelLabel,
  panelStyle,
  testID,
  children,
}: FrameProps) {
  return (
    <View style={[styles.backdrop, placement === 'bottom' ? styles.bottom : styles.center]}>
      {onClose && closeOnOutside ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={outsideLabel}
          testID={outsideTestID}
        />
      ) : null}
      <View
        style={panelStyle}
        accessibilityRole={alert ? 'alert' : undefined}
        accessibilityLabel={panelLabel}
        testID={testID}
      >
        {children}
      </View>
    </View>
  );
}

/**
 * The app's one modal dialog. The platform's modal keeps the focus inside it while it is
 * open and gives it back afterwards; `title` names it for screen readers.
 */
export function Dialog({
  visible = true,
  title,
  onClose,
  placement = 'center',
  ...frame
}: FrameProps & { visible?: boolean; title: string }) {
  // A page's modal gives focus back to its opener when it goes. It goes at once, while focus
  // is still in it: after a fade-out the user may already be typing in the next field.
  if (!visible && Platform.OS === 'web') return null;
  return (
    <Modal
      visible={visible}
      transparent
      animationType={placement === 'bottom' ? 'slide' : 'fade'}
      // Android's back button and the web's Escape key both arrive here.
      onRequestClose={onClose ?? noop}
      aria-label={title}
    >
      <DialogFrame onClose={onClose} placement={placement} {...frame} />
    </Modal>
  );
}

function noop() {}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.scrim },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
