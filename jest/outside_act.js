const { format } = require('node:util');

// React's warnings of updates outside act(...), kept until the test's end
// (printed as they come, so that a failure shows where).
const found = [];
let printing = true;

module.exports.watchOutsideAct = function watchOutsideAct() {
  const printError = console.error;
  console.error = (...args) => {
    const text = format(...args);
    if (text.includes('not wrapped in act(')) found.push(text.split('\n')[0]);
    if (printing) printError(...args);
  };
};

/** The warnings since the last call; the list starts empty again. */
module.exports.takeOutsideAct = function takeOutsideAct() {
  return found.splice(0);
};

/** Runs `run` with the console's errors recorded as above but not printed. */
module.exports.unprinted = function unprinted(run) {
  printing = false;
  try {
    run();
  } finally {
    printing = true;
  }
};
