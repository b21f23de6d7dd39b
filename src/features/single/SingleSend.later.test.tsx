/*
 * Renders the single send screen with its lists held back until after the first paint, and checks
 * their order, what the form keeps meanwhile, and how often they are drawn. The real hook and the
 * real lists run: the mocks only force the hook's waiting mode and wrap the lists so that their
 * draws are counted in `mockDraws`. Checks made right after the render see the form alone, and
 * awaiting "Quick templates" moves a test on to the full screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test-utils';
import { SingleSend } from './SingleSend';
import { mockDraws } from './testing/drawCounts';

// The browser's way: the lists wait for the first frame to be painted.
jest.mock('./useAfterFirstPaint', () => {
  // Inside the factory the real hook has to come from `requireActual`; an ordinary require of this
  // path would lead back to the mock.
  const actual = jest.requireActual<typeof import('./useAfterFirstPaint')>('./useAfterFirstPaint');
  return { useAfterFirstPaint: () => actual.useAfterFirstPaint(true) };
});

// The lists' draws, counted (testing/drawCounts.ts).
// The factories run as SingleSend is imported, before this file's own imports are bound; a
// function declaration is there from the start.
function mockCountedPart<T extends Record<string, unknown>>(actual: T, name: string): T {
  return (jest.requireActual('./testing/drawCounts') as typeof import('./testing/drawCounts')).mockCounted(actual, name);
}
jest.mock('./QuickTemplates', () => mockCountedPart(jest.requireActual('./QuickTemplates'), 'QuickTemplates'));
jest.mock('./RecentChats', () => mockCountedPart(jest.requireActual('./RecentChats'), 'RecentChats'));

/** The screen's texts in the order they are drawn. */
function textsInOrder(): string[] {
  const out: string[] = [];
  // Walks depth first, so texts come out in drawing order. Only children are followed, so labels
  // and placeholders held in props are not collected, and a null tree yields an empty list.
  const walk = (node: unknown) => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) walk((node as { children: unknown }).children);
  };
  walk(screen.toJSON());
  return out;
}

describe('the lists under the form in a browser', () => {
  it('come after the first frame, below the form, the templates before the recent chats', async () => {
    renderWithProviders(<SingleSend />);
    expect(screen.getByLabelText('Phone number')).toBeTruthy();
    // Nothing has been awaited since the render, so this sees the screen as first drawn.
    expect(screen.queryByText('Quick templates')).toBeNull();
    expect(screen.queryByText('No recent chats yet')).toBeNull();

    expect(await screen.findByText('Quick templates')).toBeTruthy();
    const texts = textsInOrder();
    const at = (text: string) => texts.indexOf(text);
    // `indexOf` gives -1 for a missing text. Once this one is known to be at 0 or later, each
    // comparison below also fails if its own text is missing.
    expect(at('Open in WhatsApp')).toBeGreaterThan(-1);
    expect(at('Quick templates')).toBeGreaterThan(at('Open in WhatsApp'));
    expect(at('Recent')).toBeGreaterThan(at('Quick templates'));
    expect(at('No recent chats yet')).toBeGreaterThan(at('Recent'));
  });

  it('keep a digit and a message typed before they appear, and a template then fills the message', async () => {
    renderWithProviders(<SingleSend />);
    fireEvent.changeText(screen.getByLabelText('Phone number'), '5');
    fireEvent.changeText(screen.getByLabelText('Message (optional)'), 'Hi');
    // Shows that both fields were filled before the lists existed, which is the case under test.
    expect(screen.queryByText('Quick templates')).toBeNull();

    await screen.findByText('Quick templates');
    expect(screen.getByLabelText('Phone number').props.value).toBe('5');
    expect(screen.getByLabelText('Message (optional)').props.value).toBe('Hi');

    fireEvent.press(screen.getByRole('button', { name: /Free to chat\?/ }));
    await act(async () => undefined);
    expect(screen.getByLabelText('Message (optional)').props.value).toMatch(/Free to chat\?/);
  });

  it('once drawn, are not drawn again by the digits typed after them', async () => {
    renderWithProviders(<SingleSend />);
    await screen.findByText('Quick templates');
    await act(async () => undefined);
    // A copy is needed: `mockDraws` goes on counting, and comparing the object with itself would
    // always pass.
    const before = { ...mockDraws };

    fireEvent.changeText(screen.getByLabelText('Phone number'), '5');
    fireEvent.changeText(screen.getByLabelText('Phone number'), '55');
    await act(async () => undefined);

    // The form did take the digits, so unchanged counts below mean the lists were skipped and not
    // that nothing was drawn.
    expect(screen.getByLabelText('Phone number').props.value).toBe('55');
    expect([mockDraws.QuickTemplates, mockDraws.RecentChats]).toEqual([before.QuickTemplates, before.RecentChats]);
  });
});
