// What react-native-element-dropdown takes from lodash's root: `debounce` alone. Its own module
// is the same function, without the rest of lodash (about 100 KB raw in the bundle).
module.exports = { debounce: require('lodash/debounce') };
