module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  // Modules load lazily on first use, inside the first test of a file; on a cold cache with every
  // core busy transforming, that alone can pass Jest's 5 s default.
  testTimeout: 30_000,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // As in metro.config.js: Paper's icons come from the app's own set.
    '^@expo/vector-icons/MaterialCommunityIcons$': '<rootDir>/src/components/Icon.tsx',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-markdown-display|@noble/.*|pdf-lib))',
  ],
};
