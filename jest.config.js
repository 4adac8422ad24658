// Two kinds of tests live beside the code:
//  *.test.ts  - plain modules (server, translation, formatting, records) in Node;
//  *.test.tsx - components and hooks, rendered with the Expo preset.
const esmPackages = [
  '@noble',
  '@material/material-color-utilities',
  'fast-check',
  'pure-rand',
  // Where the Expo preset reads EXPO_PUBLIC_ settings from.
  'expo/virtual',
].join('|');

const rnPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-async-storage',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-paper',
  'react-native-paper-dates',
  // The date picker's own copies of the colour packages are ES modules.
  'color(-string|-convert|-name)?/',
  'react-native-safe-area-context',
  'react-native-vector-icons',
  '@tanstack',
  'axios',
  'standard-navigation',
  esmPackages,
].join('|');

module.exports = {
  globalSetup: '<rootDir>/jest.globalSetup.js',
  projects: [
    {
      displayName: 'node',
      testEnvironment: '<rootDir>/src/test-support/nodeEnvironment.js',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transform: { '^.+\\.[cm]?[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`/node_modules/(?!(${esmPackages})/)`],
    },
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      testEnvironment: '<rootDir>/src/test-support/appEnvironment.js',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      transformIgnorePatterns: [`/node_modules/(?!(${rnPackages}))`],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.app.js'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        // The UI library's theme hooks merge through the app's own merge, as
        // metro.config.js has them do in the app.
        '^deepmerge$': '<rootDir>/src/ui/theme/themeMerge.ts',
      },
    },
  ],
};
