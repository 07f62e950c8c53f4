/* global afterAll, afterEach, beforeEach */
require('react-native-reanimated').setUpTests();

// A message left on screen by one test is not drawn in the next.
beforeEach(() => require('../src/platform/framework/toast_queue').clearToasts());

// The renderer's own list of what is mounted (the same one the tests' render fills).
const { cleanupAsync } = require('@testing-library/react-native/pure');

// A passing run prints only results: an update outside act(...) that is left
// fails the test it came in.
const { takeOutsideAct, watchOutsideAct } = require('./outside_act');
watchOutsideAct();
afterEach(async () => {
  // What a test leaves mounted (a loader's stripes, a slide) is taken down
  // first, so that its frames do not land in the next test's count.
  await cleanupAsync();
  // A device a test took offline is online again for the next; with nothing
  // mounted, nothing is drawn for it.
  require('@react-native-community/netinfo').default.__setConnected(true);
  const found = takeOutsideAct();
  if (found.length === 0) return;
  throw new Error(`A React update came outside act(...) (${found.length}x): ${found[0]}`);
});

// What a file leaves pending ends with it, so that no worker outlives its
// tests: the app's own delays (a message's 3.5 s, the splash's two seconds, a
// read's wait for its saved answer and its pause before it asks again) stop
// with their controllers.
afterAll(() => {
  require('../src/platform/framework/toast_queue').clearToasts();
  require('../src/platform/framework/controller_registry').discardAllControllers();
});
