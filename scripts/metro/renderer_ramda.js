// The two functions the HTML renderer takes from ramda's index. Its other
// files require each function's own module; the index would bring all of
// ramda into the renderer's chunk.
module.exports = {
  pick: require('ramda/src/pick'),
  omit: require('ramda/src/omit'),
};
