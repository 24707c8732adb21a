// Projects: the app (resolved as on Android), and in plain Node the sandbox and the build scripts with
// the app config.
const transformPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-firebase',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  '@noble',
  'firebase',
  '@firebase',
  '@jwplayer',
  '@notifee',
  'zustand',
].join('|');

// Tests run in a zone with daylight saving time, whatever the machine's zone, so that date code that
// leans on the machine's zone (or on today's date) shows it. Workers inherit it.
process.env.TZ = 'America/Chicago';

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
      transform: {
        '\\.[cm]?[jt]sx?$': 'babel-jest',
      },
      transformIgnorePatterns: [`node_modules/(?!(${transformPackages}))`],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        // Under jest the app's HTTP goes over Node's http, through axios's own Node build.
        '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
      },
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      roots: ['<rootDir>/sandbox'],
      transform: {
        '\\.[cm]?[jt]sx?$': 'babel-jest',
      },
      transformIgnorePatterns: [`node_modules/(?!(${transformPackages}))`],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
      },
    },
    {
      displayName: 'config',
      testEnvironment: 'node',
      roots: ['<rootDir>/plugins', '<rootDir>/scripts'],
      testMatch: ['**/*.test.{ts,mjs}'],
      moduleFileExtensions: ['ts', 'mjs', 'js', 'json'],
      transform: {
        '\\.[cm]?[jt]sx?$': 'babel-jest',
      },
      transformIgnorePatterns: [`node_modules/(?!(${transformPackages}))`],
    },
  ],
};
