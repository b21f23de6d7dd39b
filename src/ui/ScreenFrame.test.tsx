import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '../test-utils';
import { ScreenFrame } from './ScreenFrame';

// A phone with a notch and a home indicator: the frame must keep its header and its last card clear of both.
const NOTCHED = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

async function renderFrame(ui: React.ReactElement) {
  // The inner provider's insets are the ones the frame reads.
  renderWithProviders(<SafeAreaProvider initialMetrics={NOTCHED}>{ui}</SafeAreaProvider>);
  await act(async () => undefined);
}

// The nearest view above a node whose style holds the given property.
function styledAbove(node: ReactTestInstance, property: string) {
  for (let up = node.parent; up; up = up.parent) {
    const style = StyleSheet.flatten(up.props.style ?? up.props.contentContainerStyle);
    if (style && property in style) return style;
  }
  return undefined;
}

describe('ScreenFrame', () => {
  it.each([false, true])('with text fields %s, puts the header below the notch and the content above the home indicator', async (fields) => {
    await renderFrame(
      <ScreenFrame title="Settings" fields={fields}>
        <Text>last card</Text>
      </ScreenFrame>,
    );
    expect(styledAbove(screen.getByRole('header', { name: 'Settings' }), 'paddingTop')?.paddingTop).toBe(47);
    expect(styledAbove(screen.getByText('last card'), 'paddingBottom')?.paddingBottom).toBe(32 + 34);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with showBack %s offers %i way back, under the title and its subtitle', async (showBack, backs) => {
    await renderFrame(
      <ScreenFrame title="Terms" subtitle="Last updated" showBack={showBack}>
        <Text>terms</Text>
      </ScreenFrame>,
    );
    expect(screen.getByText('Last updated')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(backs);
  });
});
