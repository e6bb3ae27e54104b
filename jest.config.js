module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // A suite's first test also pays for loading the navigators; on a busy CI machine that passes 5 s.
  testTimeout: 20_000,
  transformIgnorePatterns: [
    // The packages that ship untranspiled sources: React Native's, Expo's and React Navigation's
    // (react-native-paper, -collapsible, -webview and the like match the first name).
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@react-navigation/.*)',
  ],
};
