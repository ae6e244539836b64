import Constants from 'expo-constants';
import { useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import MapView, { type LatLng, Marker, type Region } from 'react-native-maps';

import { ABOUT_BEARING, ABOUT_POSITION, ABOUT_ZOOM, MAP_HEIGHT, MARKER_ID } from './mapPosition';
import { infoTexts as t } from './texts';

/** The operator's location on the platform map. API keys come from the build, never from here. */
export default function AboutMap() {
  if (Platform.OS === 'android' && !Constants.expoConfig?.extra?.androidMaps) {
    return <View style={styles.map} accessibilityLabel={t.map} testID="about-map" />;
  }
  return <PlatformMap />;
}

function PlatformMap() {
  // Panning only records where the camera went; the marker and the next opening stay put.
  const position = useRef<LatLng>(ABOUT_POSITION);
  const ready = useRef(false);
  return (
    <MapView
      style={styles.map}
      accessibilityLabel={t.map}
      accessibilityRole="image"
      testID="about-map"
      mapType="standard"
      showsCompass
      toolbarEnabled
      initialCamera={{ center: ABOUT_POSITION, zoom: ABOUT_ZOOM, heading: ABOUT_BEARING, pitch: 0 }}
      onMapReady={() => {
        ready.current = true;
      }}
      onRegionChange={(r: Region) => {
        position.current = { latitude: r.latitude, longitude: r.longitude };
      }}
    >
      <Marker
        identifier={MARKER_ID}
        coordinate={ABOUT_POSITION}
        anchor={{ x: 0.5, y: 1 }}
        opacity={1}
        draggable={false}
        flat={false}
        rotation={0}
        zIndex={0}
        stopPropagation={false}
        title=""
        description=""
      />
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: { width: '100%', height: MAP_HEIGHT },
});
