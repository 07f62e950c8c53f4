// In the app the renderer draws animation frames, a list's batched cell
// updates and a screen's clock ticks; under the test renderer they are React updates like a tap's, so
// they run inside act(...) as RNTL runs events. (Not while RNTL's waitFor
// polls: it turns the act environment off for that time.)
module.exports.inAct = function inAct(run) {
  if (globalThis.IS_REACT_ACT_ENVIRONMENT) require('react').act(run);
  else run();
};
