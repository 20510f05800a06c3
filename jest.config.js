// Workers inherit the zone of this process; a run for another zone sets TZ outside.
process.env.TZ = process.env.TZ || 'America/Sao_Paulo';

module.exports = {
  preset: 'jest-expo/android',
  resolver: '<rootDir>/jest/resolver.js',
  transform: { '\\.css$': '<rootDir>/jest/cssTransform.js' },
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|nativewind|react-native-css-interop|@stomp/stompjs|standard-navigation)',
  ],
  testTimeout: 20000,
};
