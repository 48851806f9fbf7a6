module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/e2e/fake-service/**/*.test.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // the pickers from their TypeScript source, as Android's Metro resolves them, so that the
    // texts registered by deep path reach the copy the pickers read
    '^react-native-paper-dates$': '<rootDir>/node_modules/react-native-paper-dates/src/index',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-paper-dates|react-native-qrcode-svg|@material/material-color-utilities|mime|color|color-string|color-convert|color-name|zustand|@tanstack/.*))',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup_after_env.js'],
  // on a fresh machine the first test of a screen suite also pays for transforming its imports
  testTimeout: 30000,
};
