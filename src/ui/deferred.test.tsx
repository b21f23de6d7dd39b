/*
 * Checks that deferred calls its loader on the first draw, not when the component is made, and
 * keeps the result.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from './deferred';

function Hello({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

it('loads the component when it is first drawn, once, and hands it its props', () => {
  const load = jest.fn(() => Hello);
  const Greeting = deferred(load);
  expect(load).not.toHaveBeenCalled();

  const { rerender } = render(<Greeting name="Amal" />);
  expect(screen.getByText('Hello Amal')).toBeTruthy();
  rerender(<Greeting name="Omar" />);
  render(<Greeting name="Lina" />);

  expect(screen.getByText('Hello Lina')).toBeTruthy();
  // Three draws, one of them a second mount, share the single load.
  expect(load).toHaveBeenCalledTimes(1);
});
