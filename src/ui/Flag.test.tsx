/*
 * Checks how a flag emoji becomes two letters, and which of the emoji, a badge or an empty space
 * is drawn. The tests replace `flagGlyphs.known`, the answer `Flag` reads through its store hook,
 * then render and inspect the tree. That answer sits on a shared object, so it has to be set
 * before drawing and put back after each test. The last group runs the same choice through the
 * whole country picker.
 */
import { act, screen } from '@testing-library/react-native';

import { flagGlyphs } from '../platform';
import { renderWithProviders } from '../test-utils';
import { CountryPicker } from './CountryPicker';
import { codeOfFlag, Flag } from './Flag';

/**
 * The `u` flag makes the class match whole code points; without it the range would be read as
 * surrogate halves.
 */
const REGIONAL_PAIR = /[\u{1F1E6}-\u{1F1FF}]{2}/u;

function drawsColour(answer: boolean) {
  jest.spyOn(flagGlyphs, 'known').mockReturnValue(answer);
}

// Every text the tree draws, hidden or not: a flag drawn as a box is a flag drawn.
function drawnTexts(): string[] {
  // Matching the host type 'Text' counts each drawn text once, not again for the component
  // wrapping it. Children may be one string or an array, so both are flattened and joined.
  return screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text', { deep: true })
    .map((node) => [node.props.children].flat().join(''));
}

/**
 * The empty async `act` lets updates still pending after the first render settle before a test
 * looks at the tree.
 */
async function draw(ui: React.ReactElement) {
  renderWithProviders(ui);
  await act(async () => undefined);
}

afterEach(() => jest.restoreAllMocks());

describe('codeOfFlag', () => {
  // G is six places after the regional A, so 65 + 6 gives 71, "G". Plain "GB" also has two code
  // points but lies below the range, and the white flag is two code points outside it, so both
  // give null.
  it.each([
    ['🇬🇧', 'GB'],
    ['🇸🇦', 'SA'],
    ['🇦🇨', 'AC'],
    ['', null],
    ['GB', null],
    ['🇬', null],
    ['🇬🇧🇺', null],
    ['🏳️', null],
    ['🏴󠁧󠁢󠁥󠁮󠁧󠁿', null],
  ])('reads %j as %j', (flag, code) => {
    expect(codeOfFlag(flag)).toBe(code);
  });
});

describe('Flag', () => {
  it('draws the emoji where the system has colour flags', async () => {
    drawsColour(true);
    await draw(<Flag flag="🇬🇧" size={22} />);
    expect(screen.getByText('🇬🇧', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('flag-badge', { includeHiddenElements: true })).toBeNull();
  });

  it('draws the two letters in a badge where it has none, and no regional indicator', async () => {
    drawsColour(false);
    await draw(<Flag flag="🇬🇧" size={22} />);
    expect(screen.getByTestId('flag-badge', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('GB', { includeHiddenElements: true })).toBeTruthy();
    expect(drawnTexts().some((text) => REGIONAL_PAIR.test(text))).toBe(false);
  });

  it.each([true, false])('is kept from screen readers unless it is named (colour flags: %s)', async (answer) => {
    drawsColour(answer);
    await draw(<Flag flag="🇬🇧" size={22} />);
    // Hidden text is still in the tree, but not among what a screen reader reaches.
    expect(screen.queryByText(answer ? '🇬🇧' : 'GB')).toBeNull();
    expect(screen.getByText(answer ? '🇬🇧' : 'GB', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([true, false])('is a picture of its country where a label names it (colour flags: %s)', async (answer) => {
    drawsColour(answer);
    await draw(<Flag flag="🇬🇧" size={15} label="United Kingdom" />);
    expect(screen.getByRole('image', { name: 'United Kingdom' })).toBeTruthy();
  });

  it('keeps its room, empty and still named, until the system\'s answer comes, then draws the answer', async () => {
    // Undefined stands for "not known yet". The mock reads this variable on each call, so the test
    // can change the answer while the flag is mounted.
    let answer: boolean | undefined;
    let tell: (() => void) | undefined;
    jest.spyOn(flagGlyphs, 'known').mockImplementation(() => answer);
    jest.spyOn(flagGlyphs, 'whenKnown').mockImplementation((listener) => {
      tell = listener;
      return () => undefined;
    });
    await draw(<Flag flag="🇬🇧" size={20} label="United Kingdom" />);
    const room = screen.getByRole('image', { name: 'United Kingdom' });
    // At size 20 the height is round(20 × 0.9) = 18 and the width round(20 × 1.2) = 24, both above
    // their minimums of 16 and 22.
    expect(room.props.style).toEqual(expect.arrayContaining([{ width: 24, height: 18 }]));
    expect(drawnTexts()).toEqual([]);
    expect(screen.queryByTestId('flag-badge', { includeHiddenElements: true })).toBeNull();
    // The answer must change before the listener runs: the store hook compares snapshots when
    // told, and an unchanged one would draw nothing new.
    answer = true;
    await act(async () => tell!());
    expect(drawnTexts()).toEqual(['🇬🇧']);
    expect(screen.getByRole('image', { name: 'United Kingdom' })).toBeTruthy();
  });

  it('leaves a stored flag that is no country pair as it was, and draws nothing for none or a damaged one', async () => {
    drawsColour(false);
    await draw(
      <>
        <Flag flag="🏳️" size={20} />
        <Flag flag="" size={20} />
        <Flag flag={42 as unknown as string} size={20} />
        <Flag flag={null as unknown as string} size={20} />
      </>,
    );
    // The white flag has no code, so it is drawn as text even without colour flags. The empty
    // string, the number and null all end as an empty flag, which renders nothing.
    expect(drawnTexts()).toEqual(['🏳️']);
    expect(screen.queryByTestId('flag-badge')).toBeNull();
  });
});

describe('the country picker', () => {
  it.each([
    [false, 'badges with the codes', 'AF'],
    [true, 'emoji', '🇦🇫'],
  ])('with colour flags %s shows %s beside each country', async (answer, _, shown) => {
    drawsColour(answer);
    await draw(<CountryPicker visible onClose={jest.fn()} onSelect={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Afghanistan, +93' })).toBeTruthy();
    expect(drawnTexts()).toContain(shown);
    // One check serves both cases: with badges no regional pair may remain anywhere in the picker,
    // with emoji at least one must.
    expect(drawnTexts().some((text) => REGIONAL_PAIR.test(text))).toBe(answer);
  });
});
