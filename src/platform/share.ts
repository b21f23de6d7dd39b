import { Platform, Share } from 'react-native';

/** What became of a text handed to the system's share sheet. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

export type LinkSharer = {
  /** Whether there is a share sheet to offer (a browser may have no Web Share API). */
  available(): boolean;
  /**
   * Offers a link to the apps that take one (the system share sheet); "unavailable" where
   * there is none. A browser allows it only within a press: call it before anything is awaited.
   */
  share(url: string): Promise<ShareOutcome>;
};

export const linkSharer: LinkSharer = {
  available: () => true,
  async share(url) {
    // iOS's sheet treats `url` as a link (a preview, "Copy" gives the address); Android's
    // takes only `message`, and would send both when given both.
    const result = await Share.share(Platform.OS === 'ios' ? { url } : { message: url });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
