// In the app the renderer draws a list's batched cell updates; under the test
// renderer they are React updates like a tap's, so they run inside act(...) as
// RNTL runs events, as do the resets the setup makes after a test. (Not while
// RNTL's waitFor polls: it turns the act environment off for that time.)
module.exports.inAct = function inAct(run) {
  if (globalThis.IS_REACT_ACT_ENVIRONMENT) require('react').act(run);
  else run();
};
