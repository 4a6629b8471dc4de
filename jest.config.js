// Runs the Jest tests of src, localizations and server on the Expo preset, leaving e2e out. Path
// aliases resolve to their source folders, and an import ending in .env receives a mock asset
// instead of the real file.
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/localizations', '<rootDir>/server'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@localizations/(.*)$': '<rootDir>/localizations/$1',
    '\\.env$': '<rootDir>/src/services/env/__mocks__/env_asset.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-gifted-chat|react-native-marked|marked|axios|standard-navigation))',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.js'],
  testTimeout: 20_000,
};
