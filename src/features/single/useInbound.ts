import { useRouter } from 'expo-router';
import { NavigationRouteContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useEffect, useRef, useState, type ComponentRef } from 'react';

import {
  formNumberOf,
  fieldEntry,
  hrefOfInbound,
  isWrittenNumber,
  isNumberMetadataReady,
  loadNumberMetadata,
  readInboundLink,
  readInboundText,
  type Country,
  type FormNumber,
} from '../../phone';
import { clipboard } from '../../platform';
import { useDefaultCountry } from '../../state';
import type { TextField } from '../../ui';

type Fill = (number: FormNumber | null, message: string) => void;
export type InboundNotice = 'single.noNumberFound' | 'single.pasteFailed' | 'common.needsConnection' | null;

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * What reaches the single screen from outside: a link's `phone` and `text` (also what a
 * share, a tel: URI and a talvoro:// link are turned into) and the clipboard on the
 * chip's press. Each only fills the form; the chat still needs the user's press.
 */
export function useInbound(country: Country, fill: Fill) {
  // The router's own parameters, decoded once from the address; useLocalSearchParams decodes
  // them a second time, which turns a shared text's "%20" into a space and cuts a chat link's text.
  const params = (useContext(NavigationRouteContext)?.params ?? {}) as { phone?: string | string[]; text?: string | string[] };
  const router = useRouter();
  const defaultCountry = useDefaultCountry();
  const [notice, setNotice] = useState<InboundNotice>(null);
  const latest = useRef({ fill, defaultCountry });
  useEffect(() => {
    latest.current = { fill, defaultCountry };
  });

  const phone = first(params.phone);
  const text = first(params.text);
  useEffect(() => {
    if (phone === undefined && text === undefined) return;
    let live = true;
    void loadNumberMetadata()
      .catch(() => undefined)
      .then(() => {
        if (!live) return;
        // Without the numbering plans (a failed load) the number cannot be read; the
        // message still can, and the phone counts as holding none.
        const reading = isNumberMetadataReady()
          ? readInboundLink({ phone, text }, latest.current.defaultCountry)
          : { ...readInboundLink({ text }, latest.current.defaultCountry), noNumber: phone !== undefined };
        const number = reading.numbers[0];
        latest.current.fill(number ? formNumberOf(number, latest.current.defaultCountry) : null, reading.message);
        setNotice(reading.noNumber ? 'single.noNumberFound' : null);
        // Read once: the same link opened again comes as new parameters.
        router.setParams({ phone: undefined, text: undefined });
      });
    return () => {
      live = false;
    };
  }, [phone, text, router]);

  // What a paste of this text fills in; answers whether the field got a number.
  const pasteText = useCallback(async (content: string): Promise<boolean> => {
    try {
      await loadNumberMetadata();
    } catch {
      // Without the plans a number written on its own still fills the field, as typed;
      // finding numbers in other text needs them.
      if (!isWrittenNumber(content)) {
        setNotice(content.trim() === '' ? 'single.noNumberFound' : 'common.needsConnection');
        return false;
      }
      setNotice(null);
      latest.current.fill({ country, number: fieldEntry(content) }, '');
      return true;
    }
    // A copied chat link brings its message along with its number.
    const { numbers, message } = readInboundText(content, country);
    if (numbers.length === 0) {
      setNotice('single.noNumberFound');
      return false;
    }
    setNotice(null);
    if (numbers.length === 1) latest.current.fill(formNumberOf(numbers[0], country), message);
    else router.navigate(hrefOfInbound({ numbers, message: '', noNumber: false }));
    return true;
  }, [country, router]);

  const paste = useCallback(async () => {
    let content: string;
    try {
      content = await clipboard.readText();
    } catch {
      setNotice('single.pasteFailed');
      return;
    }
    await pasteText(content);
  }, [pasteText]);

  const dismiss = useCallback(() => setNotice(null), []);
  return { notice, dismiss, paste, pasteText };
}

/**
 * What a home-screen shortcut asks of the single screen (`/?start=...`): "new-chat" puts
 * the cursor in the number field; "paste" fills it from the clipboard where that can be
 * read without a press, and otherwise puts the cursor there for the user's own paste.
 * Like every way in, it only fills the form. Answers the ref to give the number field.
 */
export function useArrival(pasteText: (text: string) => Promise<boolean>) {
  const field = useRef<ComponentRef<typeof TextField>>(null);
  // The router's own parameters, as in useInbound.
  const start = first((useContext(NavigationRouteContext)?.params as { start?: string | string[] } | undefined)?.start);
  const arrival = start === 'new-chat' || start === 'paste' ? start : null;
  const router = useRouter();
  const latest = useRef(pasteText);
  useEffect(() => {
    latest.current = pasteText;
  });

  useEffect(() => {
    if (!arrival) return;
    let live = true;
    void (async () => {
      // Always awaited: a setParams in the effects of the screen's first commit is lost
      // (the route is not in the navigator's state yet), and the arrival would stay.
      const text = await (arrival === 'paste' ? clipboard.readWithoutPress() : Promise.resolve(null));
      const filled = text !== null && (await latest.current(text));
      if (!live) return;
      if (!filled) field.current?.focus();
      // Read once: the same shortcut used again comes as a new parameter.
      router.setParams({ start: undefined });
    })();
    return () => {
      live = false;
    };
  }, [arrival, router]);
  return field;
}
