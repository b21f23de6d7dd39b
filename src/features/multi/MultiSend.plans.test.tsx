/*
 * Checks that a paste survives when the numbering plans cannot be loaded: the loader is replaced
 * by one that rejects, and the screen has to explain itself and leave the field alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadNumberMetadata } from '../../phone/numberMetadata';
import { renderWithProviders } from '../../test-utils';
import { MultiSend } from './MultiSend';

// The plans never come: a browser offline before it ever fetched them.
jest.mock('../../phone/numberMetadata', () => ({
  ...jest.requireActual('../../phone/numberMetadata'),
  isNumberMetadataReady: jest.fn(() => false),
  loadNumberMetadata: jest.fn(() => Promise.reject(new Error('offline'))),
}));

// mockClear forgets the recorded calls but keeps the rejecting implementation.
afterEach(() => jest.mocked(loadNumberMetadata).mockClear());

// The rejection is swallowed by the screen, which then asks whether the plans are ready; false
// leads to the notice and skips parsing.
it('says that adding needs a connection when the plans cannot be had, and keeps the paste', async () => {
  renderWithProviders(<MultiSend />);
  await act(async () => undefined);
  const field = screen.getByLabelText('Paste numbers, one per line:');
  fireEvent.changeText(field, '0501234567\n0507654321');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Add to queue' }));
  });
  expect(
    screen.getByText('Reading the first number needs a connection, and this device is offline. Try again once it is online.'),
  ).toBeTruthy();
  // Both lines are still in the field, so the user can press again later.
  expect(screen.getByLabelText('Paste numbers, one per line:').props.value).toBe('0501234567\n0507654321');
  expect(screen.queryByText(/^Queue/)).toBeNull();
});
