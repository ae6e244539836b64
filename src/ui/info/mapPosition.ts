/** Where the about map opens and where its one marker stands, whatever the server says. */
export const ABOUT_POSITION = { latitude: 32.7676015, longitude: 22.23247409999999 } as const;
export const ABOUT_ZOOM = 14;
export const ABOUT_BEARING = 10;
export const MAP_HEIGHT = 220;

/** The marker's identifier: the position written as text. */
export const MARKER_ID = `LatLng(${ABOUT_POSITION.latitude}, ${ABOUT_POSITION.longitude})`;
