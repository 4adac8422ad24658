jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Screens move through a router that records where they go (see
// src/test-support/routerStandIn.ts); a test of the real routes unmocks it.
jest.mock('expo-router', () => require('./src/test-support/routerStandIn').expoRouterStandIn());

// Copying goes to a clipboard stand-in that records what it was given, afresh
// for every test.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
beforeEach(() => {
  jest.mocked(require('expo-clipboard').setStringAsync).mockClear();
});

// Rendered tests wait for what the screen shows; on a busy machine a render
// can take longer than the library's one-second default.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
// Every rendered test has 30 s: several steps through the real server on a
// loaded machine.
jest.setTimeout(30000);
