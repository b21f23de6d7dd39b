import { useState } from 'react';

import { useSettings } from '../../state';

/**
 * The form's message. The stored default is looked at on start and on each change of it
 * (the stored settings also arrive as such a change); it only ever fills an empty field,
 * so typed text survives and a cleared field stays empty until the default changes again.
 */
export function useMessage(): [string, (message: string) => void] {
  const { settings } = useSettings();
  const [message, setMessage] = useState('');
  const defaultMessage = settings.defaultMessage;
  const [seenDefault, setSeenDefault] = useState<string | null>(null);
  if (defaultMessage !== seenDefault) {
    setSeenDefault(defaultMessage);
    if (typeof defaultMessage === 'string' && defaultMessage !== '' && message === '') setMessage(defaultMessage);
  }
  return [message, setMessage];
}
