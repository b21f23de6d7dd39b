/*
 * Browser versions of the keyboard components, built from plain React Native views with no
 * keyboard tracking. They accept the props that screens pass to the native ones and drop those a
 * plain view has no use for.
 */
import { forwardRef, type ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps, type ViewProps } from 'react-native';

export type KeyboardAwareScrollViewRef = ScrollView;

export function KeyboardProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

type ScrollProps = ScrollViewProps & { bottomOffset?: number; children?: ReactNode };

/**
 * `bottomOffset` is taken out so that it does not reach `ScrollView`; the ref goes to the scroll
 * view itself.
 */
export const KeyboardAwareScrollView = forwardRef<ScrollView, ScrollProps>(function KeyboardAwareScrollView(
  { bottomOffset: _bottomOffset, ...props },
  ref,
) {
  return <ScrollView ref={ref} {...props} />;
});

export function KeyboardAvoidingView({ behavior: _behavior, ...props }: ViewProps & { behavior?: string }) {
  return <View {...props} />;
}
