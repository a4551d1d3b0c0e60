// Build settings of the second prebuild: other hosts (one of them over TLS) and a map key.
export const CONFIGURED = {
  EXPO_PUBLIC_API_SERVER: 'http://api.quellmoor.example:',
  EXPO_PUBLIC_PAY_SERVER: 'https://pay.quellmoor.example:',
  EXPO_PUBLIC_SITE_TRAVEL: 'http://m.travel.example/wap',
  ANDROID_MAPS_API_KEY: 'maps-key-of-the-check',
};
