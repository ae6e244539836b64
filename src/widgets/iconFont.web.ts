/** Made by npm run fonts: only the icons the app draws, as woff2 (a few KB, not ~150). */
export const iconFont = require('../../assets/fonts/material-icons.woff2') as number;
