// Loads, before the test file runs, the modules a view test would otherwise
// load during its first render: react-native's components sit behind lazy
// getters, and on a fresh clone each one is transformed when first touched.
// Done inside a test, that work (seconds on a busy machine) ran against the
// test's time limit; here it is set-up, with no limit.
const RN = require("react-native");

for (const name of [
  "AccessibilityInfo",
  "ActivityIndicator",
  "Animated",
  "AppState",
  "BackHandler",
  "Easing",
  "FlatList",
  "Keyboard",
  "Linking",
  "Modal",
  "Platform",
  "Pressable",
  "RefreshControl",
  "ScrollView",
  "StyleSheet",
  "Text",
  "TextInput",
  "View",
  "useWindowDimensions",
]) {
  void RN[name];
}
require("react-native-svg");
require("react-native-safe-area-context");
require("expo-linear-gradient");
