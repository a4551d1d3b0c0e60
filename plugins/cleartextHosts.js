// Plain HTTP for the configured hosts only. The operator's servers and several outside sites the
// web views show speak plain HTTP; Android release builds and iOS refuse it unless the app names
// the hosts. Everything else keeps the platforms' TLS-only default.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';

function androidConfig(hosts, { everywhere }) {
  const domains = hosts
    .map((host) => `    <domain includeSubdomains="false">${host}</domain>`)
    .join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    `  <base-config cleartextTrafficPermitted="${everywhere}" />`,
    ...(hosts.length > 0
      ? ['  <domain-config cleartextTrafficPermitted="true">', domains, '  </domain-config>']
      : []),
    '</network-security-config>',
    '',
  ].join('\n');
}

function writeConfig(projectRoot, sourceSet, text) {
  const dir = path.join(projectRoot, 'app', 'src', sourceSet, 'res', 'xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${CONFIG_NAME}.xml`), text);
}

/** @param {any} config @param {{ hosts: string[] }} props */
module.exports = function withCleartextHosts(config, { hosts }) {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    return mod;
  });
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const root = mod.modRequest.platformProjectRoot;
      writeConfig(root, 'main', androidConfig(hosts, { everywhere: false }));
      // Debug builds load their bundle from the developer's machine over plain HTTP, as Expo's
      // own debug manifest allows.
      writeConfig(root, 'debug', androidConfig(hosts, { everywhere: true }));
      return mod;
    },
  ]);
  config = withInfoPlist(config, (mod) => {
    /** @type {Record<string, any>} */
    const ats = { .../** @type {object} */ (mod.modResults.NSAppTransportSecurity ?? {}) };
    ats.NSAllowsArbitraryLoads = false;
    ats.NSExceptionDomains = Object.fromEntries(
      hosts.map((host) => [
        host,
        { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      ]),
    );
    mod.modResults.NSAppTransportSecurity = ats;
    return mod;
  });
  return config;
};

module.exports.androidConfig = androidConfig;
