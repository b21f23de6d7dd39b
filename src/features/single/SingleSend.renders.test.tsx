import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadNumberMetadata } from '../../phone';
import { renderWithProviders } from '../../test-utils';
import { SingleSend } from './SingleSend';

// Each part's draws, counted by a stand-in that draws the real part.
const mockDraws: Record<string, number> = {};
function mockCounted<T extends Record<string, unknown>>(path: string, name: string): T {
  const actual = jest.requireActual<T>(path);
  const Real = actual[name] as (props: object) => unknown;
  return {
    ...actual,
    [name]: (props: object) => {
      mockDraws[name] = (mockDraws[name] ?? 0) + 1;
      return Real(props);
    },
  };
}
jest.mock('./BrandHeader', () => mockCounted('./BrandHeader', 'BrandHeader'));
jest.mock('./QuickTemplates', () => mockCounted('./QuickTemplates', 'QuickTemplates'));
jest.mock('./RecentChats', () => mockCounted('./RecentChats', 'RecentChats'));
jest.mock('./MessageField', () => mockCounted('./MessageField', 'MessageField'));
jest.mock('./NumberRow', () => mockCounted('./NumberRow', 'NumberRow'));

beforeAll(() => loadNumberMetadata());

async function renderScreen() {
  renderWithProviders(<SingleSend />);
  await act(async () => undefined);
  return { ...mockDraws };
}

describe('what one change draws again on Single', () => {
  it('draws the number row for a digit, not the header, the message, the templates or the recent chats', async () => {
    const before = await renderScreen();
    fireEvent.changeText(screen.getByLabelText('Phone number'), '5');
    fireEvent.changeText(screen.getByLabelText('Phone number'), '55');
    await act(async () => undefined);

    expect(mockDraws.NumberRow).toBeGreaterThan(before.NumberRow);
    for (const steady of ['BrandHeader', 'MessageField', 'QuickTemplates', 'RecentChats']) {
      expect([steady, mockDraws[steady]]).toEqual([steady, before[steady]]);
    }
  });

  it('draws the message field for a message typed, and still not the lists', async () => {
    const before = await renderScreen();
    fireEvent.changeText(screen.getByLabelText('Message (optional)'), 'Hi');
    await act(async () => undefined);

    expect(mockDraws.MessageField).toBeGreaterThan(before.MessageField);
    expect(screen.getByLabelText('Message (optional)').props.value).toBe('Hi');
    for (const steady of ['BrandHeader', 'QuickTemplates', 'RecentChats']) {
      expect([steady, mockDraws[steady]]).toEqual([steady, before[steady]]);
    }
  });
});
