import { useState } from 'react';

import { chatLinkOf } from '../../handoff';
import { isDialable, type NumberReading } from '../../phone';
import { clipboard, linkSharer } from '../../platform';

/** What the last copy or share of a link came to, said in a notice that screen readers announce. */
export type LinkNotice =
  | 'single.linkCopied'
  | 'single.copyFailed'
  | 'single.shareFailed'
  | 'single.invalidNumber'
  | 'common.needsConnection'
  | null;

/** A chat's link, or why there is none to hand on. */
export type ChatLink = { link: string; why?: undefined } | { link: null; why: Exclude<LinkNotice, null> };

/**
 * The link of the chat that opening would open, or why there is none: the plans not in yet
 * (the number cannot be read), too few digits once read (no chat opens for it), or a
 * message that is no valid text (no link can carry it).
 */
export function chatLinkFor(reading: NumberReading | null, message: string | undefined): ChatLink {
  if (!reading) return { link: null, why: 'common.needsConnection' };
  if (!isDialable(reading)) return { link: null, why: 'single.invalidNumber' };
  try {
    return { link: chatLinkOf(reading, message) };
  } catch {
    return { link: null, why: 'single.copyFailed' };
  }
}

/**
 * Copying and sharing one chat link. Both are called in the press itself, with nothing
 * awaited before them: a browser lets a page write the clipboard or open its share sheet
 * only within a press. Without a link a press says why. Nothing is written to the
 * history: no chat was opened. A notice belongs to the link it was about, and goes when
 * the link changes.
 */
export function useLinkShare({ link, why }: ChatLink) {
  const [notice, setNotice] = useState<LinkNotice>(null);
  const [noticed, setNoticed] = useState(link);
  if (noticed !== link) {
    setNoticed(link);
    setNotice(null);
  }

  const copy = () => {
    if (link === null) {
      setNotice(why);
      return;
    }
    setNotice(null);
    clipboard.writeText(link).then(
      () => setNotice('single.linkCopied'),
      () => setNotice('single.copyFailed'),
    );
  };

  const share = () => {
    if (link === null) {
      setNotice(why);
      return;
    }
    // A browser without the Web Share API gets the link on its clipboard instead.
    if (!linkSharer.available()) {
      copy();
      return;
    }
    setNotice(null);
    linkSharer.share(link).then(
      () => undefined,
      () => setNotice('single.shareFailed'),
    );
  };

  return { copy, share, notice, dismissNotice: () => setNotice(null) };
}
