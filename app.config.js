// The static config is app.json; this adds what comes from the build settings and the app's own
// config plugins.
const { settingsHosts } = require('./plugins/settingsHosts');

module.exports = ({ config }) => ({
  ...config,
  plugins: [
    ...(config.plugins ?? []),
    [
      'react-native-maps',
      // Google Maps on Android needs a key; Apple Maps on iOS needs none.
      { androidGoogleMapsApiKey: process.env.ANDROID_MAPS_API_KEY ?? '' },
    ],
    ['./plugins/cleartextHosts', { hosts: settingsHosts() }],
    ['./plugins/mainComponent', { name: 'QuellmoorCustomer' }],
  ],
});
