const esModules = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@react-native-firebase/.*',
  'react-native-toast-message',
  'react-native-tab-view',
  'react-native-drawer-layout',
  '@native-html',
  '@jsamr',
  'stringify-entities',
  'character-entities-.*',
  'character-reference-invalid',
  'is-.*',
].join('|');

const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  // The system's network state, driven by the tests.
  '^@react-native-community/netinfo$': '<rootDir>/src/testing/fakeNetInfo.ts',
};

// Tests that need a browser document run without React Native's setup, which defines its own
// `window` (Jest 30 no longer lets one environment's `window` be redefined by another).
const domTests = ['<rootDir>/src/ui/info/safeHtml.test.ts'];

module.exports = {
  // Generous: screen tests may share a loaded machine.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [
        '/node_modules/',
        ...domTests.map((t) => t.replace('<rootDir>', '')),
      ],
      setupFiles: ['<rootDir>/jest.setup.js'],
      resolver: '<rootDir>/jest/resolver.js',
      setupFilesAfterEnv: [
        '<rootDir>/src/testing/consoleGuard.ts',
        '<rootDir>/src/testing/jestSetup.ts',
      ],
      transformIgnorePatterns: [`node_modules/(?!${esModules})`],
      moduleNameMapper,
    },
    {
      displayName: 'dom',
      testEnvironment: 'jsdom',
      testMatch: domTests,
      setupFilesAfterEnv: ['<rootDir>/src/testing/consoleGuard.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devserver/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/testing/consoleGuard.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper,
    },
  ],
};
