import { useCallback, useRef, useState } from 'react';

import { useLanguage, type TextKey } from '../../i18n';
import { loadNumberMetadata, type Country } from '../../phone';
import { importList, ListFileError, type ImportedRow, type ListProblem } from '../../phone/lists';
import { dialogs } from '../../platform';
import { listFiles, nextTurn } from '../../platform/lists';

export type ImportStage =
  | { stage: 'idle' }
  | { stage: 'reading'; fraction: number }
  | { stage: 'summary'; fresh: ImportedRow[]; found: number; already: number; invalid: number };

const PROBLEM_TEXT: { [P in ListProblem]: TextKey } = {
  'too-large': 'lists.tooLarge',
  empty: 'lists.empty',
  binary: 'lists.binary',
  'no-phone-column': 'lists.noPhoneColumn',
  'no-tel': 'lists.noTel',
  'no-numbers': 'lists.noNumbers',
  unreadable: 'lists.unreadable',
  offline: 'lists.offline',
};

type Options = {
  country: Country;
  /** Labels are kept, cut to this length, when given. */
  labelLimit?: number;
  /** What of a kept label the list takes (the summary shows that); the label as read without it. */
  nameOf?: (label: string) => string | undefined;
  /** Whether the list the rows go into holds the number already. */
  has: (row: ImportedRow) => boolean;
};

/**
 * Choosing a file, reading it with its progress, and the summary the user confirms
 * before anything is added. A file that gives no number gets its own message and
 * adds nothing.
 */
export function useListImport({ country, labelLimit, nameOf, has }: Options) {
  const { t } = useLanguage();
  const [state, setState] = useState<ImportStage>({ stage: 'idle' });
  // Each press is one attempt; a new one, a failure, the summary or a close ends it. A
  // file still being read reports its progress after the plans or the parser failed to
  // load (offline): that late report must not open the sheet again, stuck at "reading".
  const attempt = useRef(0);
  const start = async () => {
    let picked;
    try {
      picked = await listFiles.pick();
    } catch {
      dialogs.alert(t('lists.errorTitle'), t('lists.unreadable'));
      return;
    }
    if (!picked) return;
    const id = ++attempt.current;
    const current = () => attempt.current === id;
    setState({ stage: 'reading', fraction: 0 });
    try {
      const [text] = await Promise.all([
        picked.read((fraction) => {
          if (current()) setState({ stage: 'reading', fraction });
        }),
        loadNumberMetadata(),
      ]);
      const result = await importList(text, picked.name, { country, labelLimit, pause: nextTurn });
      if (!current()) return;
      attempt.current += 1;
      const rows = nameOf ? result.rows.map((row) => ({ ...row, label: nameOf(row.label) ?? '' })) : result.rows;
      const fresh = rows.filter((row) => !has(row));
      setState({
        stage: 'summary',
        fresh,
        found: result.rows.length,
        already: result.rows.length - fresh.length,
        invalid: result.notNumbers,
      });
    } catch (error) {
      if (!current()) return;
      attempt.current += 1;
      setState({ stage: 'idle' });
      // In a browser the parsers and the numbering plans are downloads of their own, made
      // the first time a file is read; offline, that is what failed, not the file.
      const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
      const problem = error instanceof ListFileError ? error.problem : offline ? 'offline' : 'unreadable';
      dialogs.alert(t('lists.errorTitle'), t(PROBLEM_TEXT[problem]));
    }
  };

  const close = useCallback(() => {
    attempt.current += 1;
    setState({ stage: 'idle' });
  }, []);
  return { state, start, close };
}
