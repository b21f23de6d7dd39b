import { Linking } from 'react-native';

/** What became of a request to open a link: only "opened" means the user now sees it. */
export type OpenOutcome = 'opened' | 'refused';

/**
 * A window taken at a press for a link that is not known yet (a browser lets a page open
 * one only within a few seconds of a press). It is either pointed at the link or given
 * back, never left blank.
 */
export type HeldWindow = {
  /** Never rejects; "refused" when the window can no longer be had. */
  open(url: string): Promise<OpenOutcome>;
  /** Closes the window unused. */
  release(): void;
};

export type UrlOpener = {
  /** Answers at once where the answer needs no asking (a browser), so a press is not put off. */
  canOpen(url: string): boolean | Promise<boolean>;
  /** Never rejects: a link the system would not take is "refused". */
  open(url: string): Promise<OpenOutcome>;
  /**
   * Takes now, within the press, what opening a link later needs: a held window, "refused"
   * when it was turned down (the pop-up blocker), or null where an opening needs no press.
   */
  reserve(): HeldWindow | 'refused' | null;
};

export const urlOpener: UrlOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  // The system either hands the link on or rejects; there is no third answer on a phone.
  open: async (url) => {
    try {
      await Linking.openURL(url);
      return 'opened';
    } catch {
      return 'refused';
    }
  },
  // A phone opens a link whenever it is asked, a press or none.
  reserve: () => null,
};
