// The one multi-send list and run of the app. A screen that goes away (the browser's Back
// builds the tab anew) must lose neither, so they are kept here, in memory only, as long
// as the app is open; the screen shows them whenever it is drawn. A file of its own,
// importing nothing, so that the test setup can end them without loading the screen's.

type Lasting = { dispose(): void };

let kept: Lasting | null = null;

export function keptQueue<T extends Lasting>(make: () => T): T {
  kept ??= make();
  return kept as T;
}

/** Ends the kept list and run: each test is an app of its own. */
export function forgetQueue() {
  kept?.dispose();
  kept = null;
}
