// A small stand-in for the `side-channel` package that the query-string encoder uses to detect
// cycles: the original carries a large object inspector only to word its error messages.
'use strict';

module.exports = function getSideChannel() {
  const objects = new WeakMap();
  const others = new Map();
  const store = (key) => ((typeof key === 'object' && key !== null) || typeof key === 'function' ? objects : others);
  return {
    assert(key) {
      if (!store(key).has(key)) throw new TypeError('Side channel does not contain the given key');
    },
    get: (key) => store(key).get(key),
    has: (key) => store(key).has(key),
    set(key, value) {
      store(key).set(key, value);
    },
    delete: (key) => store(key).delete(key),
  };
};
