import { useState } from 'react';

import { clipboard, linkSharer } from '../../platform';

/** What the last copy or share of a link came to, said in a notice that screen readers announce. */
export type LinkNotice =
  | 'single.linkCopied'
  | 'single.copyFailed'
  | 'single.shareFailed'
  | 'common.needsConnection'
  | null;

/**
 * Copying and sharing one chat link. Both are called in the press itself, with nothing
 * awaited before them: a browser lets a page write the clipboard or open its share sheet
 * only within a press. `link` is null while the number cannot be read yet (the numbering
 * plans have not arrived); a press then says that it needs them. Nothing is written to the
 * history: no chat was opened.
 */
export function useLinkShare(link: string | null) {
  const [notice, setNotice] = useState<LinkNotice>(null);

  const copy = () => {
    if (link === null) {
      setNotice('common.needsConnection');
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
      setNotice('common.needsConnection');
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
