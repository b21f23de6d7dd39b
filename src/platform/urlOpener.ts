import { Linking } from 'react-native';

/** What became of a request to open a link: only "opened" means the user now sees it. */
export type OpenOutcome = 'opened' | 'refused';

export type UrlOpener = {
  canOpen(url: string): Promise<boolean>;
  /** Never rejects: a link the system would not take is "refused". */
  open(url: string): Promise<OpenOutcome>;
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
};
