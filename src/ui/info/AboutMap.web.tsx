import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { type RefObject, Suspense, use, useRef } from 'react';
import { MapContainer, Marker, TileLayer, useMapEvents, ZoomControl } from 'react-leaflet';

import { colors } from '@/theme';

import { ABOUT_POSITION, ABOUT_ZOOM, MAP_HEIGHT } from './mapPosition';
import { infoTexts as t } from './texts';

const CENTER: L.LatLngTuple = [ABOUT_POSITION.latitude, ABOUT_POSITION.longitude];

// The stylesheet's marker pictures are not bundled: a drawn pin anchored at its bottom centre.
const PIN = L.divIcon({
  className: 'about-map-pin',
  html: `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="40" viewBox="0 0 28 40" aria-hidden="true"><path d="M14 0C6.3 0 0 6.2 0 13.9 0 24.3 14 40 14 40s14-15.7 14-26.1C28 6.2 21.7 0 14 0z" fill="${colors.red}"/><circle cx="14" cy="14" r="5.5" fill="${colors.white}"/></svg>`,
  iconSize: [28, 40],
  iconAnchor: [14, 40],
});

// The exported page names the map's style sheet without loading it (see scripts/export-web.mjs);
// it is switched on with this module. In development the import above has applied it already.
const laterSheet = document.querySelector<HTMLLinkElement>('link[data-map-style]');
const sheetReady = new Promise<void>((resolve) => {
  if (!laterSheet || laterSheet.rel === 'stylesheet') return resolve();
  laterSheet.addEventListener('load', () => resolve(), { once: true });
  laterSheet.addEventListener('error', () => resolve(), { once: true });
  laterSheet.rel = 'stylesheet';
});

/** Records where the camera went; neither the marker nor the next opening follows it. */
function CameraTracker({ onMove }: { onMove: (c: L.LatLng) => void }) {
  const map = useMapEvents({ move: () => onMove(map.getCenter()) });
  return null;
}

/** The map itself, drawn once its style sheet has arrived, so it never shows unstyled. */
function StyledMap({ position }: { position: RefObject<L.LatLng> }) {
  use(sheetReady);
  return (
    <MapContainer
      center={CENTER}
      zoom={ABOUT_ZOOM}
      zoomControl={false}
      style={{ width: '100%', height: '100%' }}
    >
      <TileLayer
        url="https://tile.openstreetmap.org/{z}/{x}/{y}.png"
        attribution='&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>'
      />
      <ZoomControl position="topleft" zoomInTitle={t.zoomIn} zoomOutTitle={t.zoomOut} />
      <Marker
        position={CENTER}
        icon={PIN}
        interactive={false}
        keyboard={false}
        opacity={1}
        zIndexOffset={0}
        alt=""
      />
      <CameraTracker
        onMove={(c) => {
          position.current = c;
        }}
      />
    </MapContainer>
  );
}

/** The operator's location on an OpenStreetMap map. Without a network the tiles stay blank. */
export default function AboutMap() {
  const position = useRef<L.LatLng>(L.latLng(CENTER));
  return (
    <div
      role="region"
      aria-label={t.map}
      data-testid="about-map"
      style={{ width: '100%', height: MAP_HEIGHT, direction: 'ltr' }}
    >
      <Suspense fallback={null}>
        <StyledMap position={position} />
      </Suspense>
    </div>
  );
}
