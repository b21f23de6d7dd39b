// Keyboard-aware scrolling and the keyboard tracker, from react-native-keyboard-controller.
// The browser twin swaps them for plain views: browsers keep a focused field in view
// themselves, and the library would bring its animation engine into the web bundle.
export {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';
