// Stands in for Animated.FlatList and Animated.SectionList in the web build (metro.config.js):
// no screen animates a list, and the real ones would pull the whole list code into the page's
// start-up script. FlatList itself is untouched; wrap it in an Animated.View to animate it.
export default function AnimatedListLeftOut(): never {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build');
}
