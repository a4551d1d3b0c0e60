// The hosts of the build settings that name a plain-HTTP address. Every server and outside-site
// setting defaults to an address on the API server (src/services/settings.ts), so the API
// server's host stands for all settings left unset.
const DEFAULT_API_SERVER = 'http://127.0.0.1:';

function plainHost(value) {
  const match = /^http:\/\/([^/:?#\s]+)/i.exec(String(value ?? '').trim());
  return match ? match[1].toLowerCase() : null;
}

function settingsHosts(env = process.env) {
  const values = [env.EXPO_PUBLIC_API_SERVER || DEFAULT_API_SERVER];
  for (const [name, value] of Object.entries(env)) {
    if (name.startsWith('EXPO_PUBLIC_') && value) values.push(value);
  }
  return [...new Set(values.map(plainHost).filter(Boolean))].sort();
}

module.exports = { settingsHosts, plainHost };
