// A browser's home-screen shortcuts are the web manifest's plain addresses: nothing to set
// or to listen to, and none of the menu's code in the first frame's bundle.
export function QuickActions(_props: { onRoute: (href: string) => void }) {
  return null;
}
