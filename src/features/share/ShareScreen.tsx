import { useRouter } from 'expo-router';
import { NavigationRouteContext } from 'expo-router/react-navigation';
import { useContext, useEffect } from 'react';

import {
  hrefOfInbound,
  isNumberMetadataReady,
  limitInboundMessage,
  loadNumberMetadata,
  readInboundShare,
} from '../../phone';
import { useDefaultCountry } from '../../state';
import { ScreenContainer } from '../../ui';

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * The web share target (and Android's shared or selected text): reads what was shared
 * and replaces itself with the screen that it fills, so Back never lands here again.
 */
export function ShareScreen() {
  // The router's own parameters, decoded once from the address; useLocalSearchParams decodes
  // them a second time, which turns a shared text's "%20" into a space and cuts a chat link's text.
  const params = (useContext(NavigationRouteContext)?.params ?? {}) as { title?: string | string[]; text?: string | string[]; url?: string | string[] };
  const router = useRouter();
  const country = useDefaultCountry();
  const title = first(params.title);
  const text = first(params.text);
  const url = first(params.url);

  useEffect(() => {
    let live = true;
    void loadNumberMetadata()
      .catch(() => undefined)
      .then(() => {
        if (!live) return;
        const reading = isNumberMetadataReady()
          ? readInboundShare({ title, text, url }, country)
          : { numbers: [], message: limitInboundMessage([text, url].filter(Boolean).join('\n')), noNumber: true };
        // Back to the screen below when there is one (a share that arrived while the app
        // was open), so a run under way stays the one on screen; else in place of this one.
        router.dismissTo(hrefOfInbound(reading));
      });
    return () => {
      live = false;
    };
  }, [title, text, url, country, router]);

  return <ScreenContainer>{null}</ScreenContainer>;
}
