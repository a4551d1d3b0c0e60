// The native hosts start the screen tree the app registers ("QuellmoorCustomer"), not Expo's
// default "main".
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

/** @param {any} config @param {{ name: string }} props */
module.exports = function withMainComponent(config, { name }) {
  // Turns `getMainComponentName(): String = "main"` into the same line with the given name, which
  // must equal the one registered in index.ts.
  config = withMainActivity(config, (mod) => {
    const before = mod.modResults.contents;
    mod.modResults.contents = before.replace(
      /(getMainComponentName\(\)(?::\s*String)?\s*=\s*)"[^"]*"/,
      `$1"${name}"`,
    );
    // Unchanged text is accepted if the quoted name is already present, so a repeated run passes;
    // otherwise the build stops here.
    if (mod.modResults.contents === before && !before.includes(`"${name}"`)) {
      throw new Error('MainActivity: getMainComponentName not found');
    }
    return mod;
  });
  // The same replacement and check for iOS, on the `withModuleName:` argument.
  config = withAppDelegate(config, (mod) => {
    const before = mod.modResults.contents;
    mod.modResults.contents = before.replace(/(withModuleName:\s*)"[^"]*"/, `$1"${name}"`);
    if (mod.modResults.contents === before && !before.includes(`"${name}"`)) {
      throw new Error('AppDelegate: withModuleName not found');
    }
    return mod;
  });
  return config;
};
