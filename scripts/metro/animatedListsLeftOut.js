// Stands in for the animation library's own animated FlatList and SectionList in the web build
// (see metro.config.js): with them, every list would sit in the first bundle, since the library
// loads with the first screen. The app's animated list is `AnimatedFlatList` of its kit.
const React = require('react');

const LeftOut = React.forwardRef(function AnimatedListLeftOut() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build: use AnimatedFlatList of the kit',
  );
});

module.exports = { __esModule: true, default: LeftOut };
