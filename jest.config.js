// Two projects: the app (resolved as on Android) and the sandbox (plain Node).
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
  ],
};
