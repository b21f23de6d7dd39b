export type GateTarget = '/onboarding' | '/' | null;

/** Where the onboarding gate sends the user, or null to stay. */
export function gateTarget(onboarded: boolean, firstSegment: string | undefined): GateTarget {
  const inOnboarding = firstSegment === 'onboarding';
  if (!onboarded && !inOnboarding) return '/onboarding';
  if (onboarded && inOnboarding) return '/';
  return null;
}
