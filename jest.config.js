// Unit and screen tests run under the Android preset; devserver and real-HTTP tests run in plain Node.
const path = require('path');

/**
 * Repeated in each project below, because Jest does not hand top-level options down to projects.
 */
const cacheDirectory = path.join(__dirname, '.cache', 'jest');

module.exports = {
  cacheDirectory,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testEnvironment: '<rootDir>/jest/environment.js',
      cacheDirectory,
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest/setup.js', '<rootDir>/jest/preload.js'],
      testPathIgnorePatterns: ['\\.node\\.test\\.[jt]sx?$'],
      // The navigators' event emitter the builds take (metro.config.js), so the tests run it too.
      moduleNameMapper: {
        '^\\./useEventEmitter\\.js$': '<rootDir>/metro/navigationEventEmitter.js',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-qrcode-svg))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      cacheDirectory,
      roots: ['<rootDir>/src', '<rootDir>/devserver'],
      testMatch: ['**/*.node.test.[jt]s', '<rootDir>/devserver/**/*.test.js'],
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          { caller: { name: 'metro', bundler: 'metro', platform: 'android' } },
        ],
      },
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      setupFiles: ['<rootDir>/jest/setup-node.js'],
    },
  ],
};
