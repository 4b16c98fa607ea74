module.exports = {
  preset: 'jest-expo',
  // jest-expo workers are heavy: bound them so a full run fits in memory on an 8-core machine.
  maxWorkers: 6,
  workerIdleMemoryLimit: '800MB',
  // The first drawing of the signed-in area loads its lazy screens through a cold transform cache;
  // on a busy machine that alone passed Jest's 5 s default.
  testTimeout: 20_000,
  resolver: 'react-native-worklets/jest/resolver.js',
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Only real test files: a script named test.js must never be taken for one.
  testMatch: ['<rootDir>/src/**/*.test.[jt]s?(x)', '<rootDir>/scripts/**/*.test.[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/standin/', '/.tmp/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-popup-menu|i18n-js|make-plural|socket.io-client|engine.io-client|socket.io-parser|engine.io-parser|supercluster|kdbush|@shopify/flash-list))',
  ],
};
