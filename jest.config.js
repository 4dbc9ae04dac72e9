/** Unit and component tests; browser tests live in e2e/ and run under Playwright. */
// The time zone is fixed here, before the workers start: a test's own process.env is a copy, so setting
// TZ in jest.setup.js does not reach Date.
process.env.TZ = 'Europe/Bucharest';
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx', '<rootDir>/scripts/**/*.test.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|jpeg-js|standard-navigation)',
  ],
};
