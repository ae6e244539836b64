// The about screen's heavy parts, each its own bundle on the web. Tests replace this module,
// since jest's runtime cannot run import() itself.
export const loadAboutHtml = () => import('./AboutHtml');
export const loadAboutMap = () => import('./AboutMap');
