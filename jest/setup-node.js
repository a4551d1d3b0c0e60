// Plain Node tests have no React Native globals.
/** @type {any} */ (globalThis).__DEV__ = true;
