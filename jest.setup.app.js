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

// The data cache releases a source nothing watches a second later. Its
// timers do not hold a test file's worker once the file's tests are done.
{
  const unref = (timer) => {
    timer?.unref?.();
    return timer;
  };
  require('@tanstack/react-query').timeoutManager.setTimeoutProvider({
    setTimeout: (callback, delay) => unref(setTimeout(callback, delay)),
    clearTimeout: (timer) => clearTimeout(timer),
    setInterval: (callback, delay) => unref(setInterval(callback, delay)),
    clearInterval: (timer) => clearInterval(timer),
  });
}

// Rendered tests wait for what the screen shows; on a busy machine a render
// can take longer than the library's one-second default.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
// Every rendered test has 30 s: several steps through the real server on a
// loaded machine.
jest.setTimeout(30000);

// React's warnings of a fault in a component (a state set while another
// component renders, children without distinct keys, an update loop) fail
// the test that caused them; the test still runs to its end.
{
  const { format } = require('node:util');
  const componentFaults = [
    /^Cannot update a component .* while rendering a different component/,
    /^Each child in a list should have a unique "key" prop/,
    /^Encountered two children with the same key/,
    /^Maximum update depth exceeded/,
  ];
  let reported = [];
  const consoleError = console.error;
  console.error = (...args) => {
    const text = format(...args);
    if (componentFaults.some((fault) => fault.test(text))) reported.push(text.split('\n')[0]);
    consoleError(...args);
  };
  beforeEach(() => {
    reported = [];
  });
  afterEach(() => {
    if (reported.length > 0) throw new Error(`React reported a fault in a component:\n${reported.join('\n')}`);
  });
}
