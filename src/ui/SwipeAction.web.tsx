import type { SwipeActionProps } from './SwipeAction';

// A browser has no swipe anyone would guess at, and the gesture library is a large part of
// a web bundle: the row is drawn alone, and carries a visible control of its own.
export function SwipeAction({ children }: SwipeActionProps) {
  return <>{children}</>;
}
