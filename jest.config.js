module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/e2e/fake-service/**/*.test.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-paper-dates|color|color-string|color-convert|color-name|react-native-qrcode-svg|@material/material-color-utilities|mime|zustand|@tanstack/.*))',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  // on a fresh machine the first test of a screen suite also pays for transforming its imports
  testTimeout: 30000,
};
