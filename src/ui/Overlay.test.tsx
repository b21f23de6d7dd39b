/*
 * Checks where an `Overlay` puts its children: inside the mounted host, or in place when there is
 * none.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { Overlay, OverlayHost } from './Overlay';

/**
 * The host is a sibling of the screen, so a search within either one tells where the layer was
 * drawn.
 */
function App({ open, label = 'layer', host = true }: { open: boolean; label?: string; host?: boolean }) {
  return (
    <View>
      <View testID="screen">{open ? <Overlay><Text>{label}</Text></Overlay> : null}</View>
      {host ? (
        <View testID="host">
          <OverlayHost />
        </View>
      ) : null}
    </View>
  );
}

describe('Overlay', () => {
  it('draws its layer in the host, follows its changes and goes with it', () => {
    render(<App open />);
    expect(within(screen.getByTestId('host')).getByText('layer')).toBeTruthy();
    expect(within(screen.getByTestId('screen')).queryByText('layer')).toBeNull();
    // The new children replace the layer under the same id; closing then unmounts the `Overlay`,
    // whose cleanup removes it.
    screen.rerender(<App open label="changed" />);
    expect(within(screen.getByTestId('host')).getByText('changed')).toBeTruthy();
    screen.rerender(<App open={false} />);
    expect(screen.queryByText('changed')).toBeNull();
  });

  // The host count is module state, so this relies on the previous test's host having been
  // unmounted and counted out.
  it('draws in place where no host is mounted', () => {
    render(<App open host={false} />);
    expect(within(screen.getByTestId('screen')).getByText('layer')).toBeTruthy();
  });
});
