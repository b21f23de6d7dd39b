/*
 * Mounts SingleSend with five of its child parts wrapped in draw counters and checks which of them
 * an edit draws again. renderScreen renders the screen, lets pending promises settle and hands
 * back a copy of the counts; a test then edits a field and compares the live mockDraws with that
 * copy. The counters are shared by the tests here, so the assertions compare against the copy
 * taken at the start, not against fixed numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadNumberMetadata } from '../../phone';
import { renderWithProviders } from '../../test-utils';
import { SingleSend } from './SingleSend';
import { mockDraws } from './testing/drawCounts';

// Each part's draws, counted (testing/drawCounts.ts).
// The factories run as SingleSend is imported, before this file's own imports are bound; a
// function declaration is there from the start.
function mockCountedPart<T extends Record<string, unknown>>(actual: T, name: string): T {
  // Jest lets a hoisted factory refer to an outside name only when it begins with "mock", so a
  // rename of this helper has to keep that prefix.
  return (jest.requireActual('./testing/drawCounts') as typeof import('./testing/drawCounts')).mockCounted(actual, name);
}
jest.mock('./BrandHeader', () => mockCountedPart(jest.requireActual('./BrandHeader'), 'BrandHeader'));
jest.mock('./QuickTemplates', () => mockCountedPart(jest.requireActual('./QuickTemplates'), 'QuickTemplates'));
jest.mock('./RecentChats', () => mockCountedPart(jest.requireActual('./RecentChats'), 'RecentChats'));
jest.mock('./MessageField', () => mockCountedPart(jest.requireActual('./MessageField'), 'MessageField'));
jest.mock('./NumberRow', () => mockCountedPart(jest.requireActual('./NumberRow'), 'NumberRow'));

beforeAll(() => loadNumberMetadata());

async function renderScreen() {
  renderWithProviders(<SingleSend />);
  await act(async () => undefined);
  // The spread freezes the counts at this moment. Returning mockDraws itself would make "before"
  // grow along with later draws, and the comparisons would tell nothing.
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
      // The name travels with the count so that a failure shows which part was drawn again.
      expect([steady, mockDraws[steady]]).toEqual([steady, before[steady]]);
    }
  });

  it('draws the message field for a message typed, and still not the lists', async () => {
    const before = await renderScreen();
    fireEvent.changeText(screen.getByLabelText('Message (optional)'), 'Hi');
    await act(async () => undefined);

    expect(mockDraws.MessageField).toBeGreaterThan(before.MessageField);
    // Shows that the edit reached the field, so the unchanged counts below do not come from an
    // event that went nowhere.
    expect(screen.getByLabelText('Message (optional)').props.value).toBe('Hi');
    for (const steady of ['BrandHeader', 'QuickTemplates', 'RecentChats']) {
      expect([steady, mockDraws[steady]]).toEqual([steady, before[steady]]);
    }
  });
});
