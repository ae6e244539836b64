/** Phones install the app from a store: nothing to do. */
export function installWebApp(): void {}
