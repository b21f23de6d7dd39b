/*
 * Passes its props to a plain view, with no gesture handling.
 */
import { View, type ViewProps } from 'react-native';

export function GestureHandlerRootView(props: ViewProps) {
  return <View {...props} />;
}
