import { type CSSProperties, Fragment, type SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { type NetImageProps, photoAddress } from './netImageProps';
import { widgetTexts } from './texts';

const logo = (require('../../assets/images/logo.png') as { uri?: string }).uri ?? '';

const fill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
};
const placeholder: CSSProperties = {
  ...fill,
  backgroundImage: `url("${logo}")`,
  backgroundSize: 'contain',
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
};

// The fade is the browser's own: the photo's load and the fade's end touch only its element,
// so a page of cards whose photos arrive one by one renders nothing again.
function shown(event: SyntheticEvent<HTMLImageElement>) {
  event.currentTarget.style.opacity = '1';
}
function faded(event: SyntheticEvent<HTMLImageElement>) {
  const logoBehind = event.currentTarget.previousElementSibling as HTMLElement | null;
  if (logoBehind) logoBehind.style.display = 'none';
}

/** A network picture that fades in over the logo, and shows the logo when there is none. */
export function NetImage({
  uri,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  width,
}: NetImageProps) {
  const label = accessibilityLabel ?? widgetTexts.picture;
  const src = photoAddress({ uri, width });
  return (
    <View style={[styles.frame, style]}>
      {src ? (
        // A new address is a new pair, so the photo fades in afresh over the logo.
        <Fragment key={src}>
          <div aria-hidden style={placeholder} />
          <img
            src={src}
            alt={label}
            loading="lazy"
            decoding="async"
            draggable={false}
            onLoad={shown}
            onTransitionEnd={faded}
            style={{ ...fill, objectFit: contentFit, opacity: 0, transition: 'opacity 250ms' }}
          />
        </Fragment>
      ) : (
        <img src={logo} alt={label} draggable={false} style={{ ...fill, objectFit: 'contain' }} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
