// Web stand-in for react-native-reanimated and react-native-worklets: nothing in the browser
// build animates through them, and Gesture Handler quietly does without when this is empty.
module.exports = {};
