// Plain Node tests have no React Native globals.
globalThis.__DEV__ = true;
