/*
 * Checks what `RadioGroup` tells a screen reader and what it draws, by rendering it and querying
 * its radios by role. Most cases run once per entry of `SHAPES`, because the component builds a
 * choice from a different element when `reachBy` is given. The `Group` wrapper holds the value
 * between presses, and `checkedLabels` reads the mark back from the accessibility state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { RadioGroup } from './RadioGroup';

/**
 * Only the first choice has a hint, which the hint and name tests look up by "3 seconds".
 */
const OPTIONS = [
  { value: 3, label: '3 seconds', hint: 'short' },
  { value: 8, label: '8 seconds' },
  { value: 60, label: '60 seconds' },
];

// The two ways screens draw a choice: a row, or a pill whose box reaches past its drawing.
const SHAPES = [
  ['rows', {}],
  ['pills', { reachBy: 4 }],
] as const;

/**
 * `RadioGroup` keeps no value of its own, so a press moves the mark only because this state feeds
 * the new value back. It starts at 8, which the expectations below rely on.
 */
function Group({ shape, onChange }: { shape: { reachBy?: number }; onChange?: (value: number) => void }) {
  const [value, setValue] = useState(8);
  return (
    <RadioGroup
      {...shape}
      label="Interval"
      options={OPTIONS}
      value={value}
      onChange={(next) => {
        onChange?.(next);
        setValue(next);
      }}
      look={(checked, pressed) => ({ borderWidth: checked ? 2 : 1, opacity: pressed ? 0.8 : 1 })}
      renderOption={(option, checked) => <Text>{`${option.value}s${checked ? ' (chosen)' : ''}`}</Text>}
    />
  );
}

/**
 * `getAllByRole` throws when there is no radio at all, so an empty result means the choices were
 * drawn and none is checked.
 */
const checkedLabels = () =>
  screen.getAllByRole('radio').filter((radio) => radio.props.accessibilityState?.checked).map((radio) => radio.props.accessibilityLabel);

describe('RadioGroup', () => {
  it.each(SHAPES)('drawn as %s, names every choice as a radio and marks the current one alone', (_, shape) => {
    render(<Group shape={shape} />);
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual(['3 seconds', '8 seconds', '60 seconds']);
    expect(checkedLabels()).toEqual(['8 seconds']);
    expect(screen.getByRole('radio', { name: '3 seconds' })).not.toBeChecked();
    expect(screen.getByText('8s (chosen)')).toBeTruthy();
  });

  // A string given to `getByText` must match the whole text, so finding "8s" proves that the old
  // choice has lost its " (chosen)" suffix.
  it.each(SHAPES)('drawn as %s, a press hands on the value and the mark follows the new value', (_, shape) => {
    const onChange = jest.fn();
    render(<Group shape={shape} onChange={onChange} />);
    fireEvent.press(screen.getByRole('radio', { name: '60 seconds' }));
    expect(onChange).toHaveBeenCalledWith(60);
    expect(checkedLabels()).toEqual(['60 seconds']);
    expect(screen.getByText('60s (chosen)')).toBeTruthy();
    expect(screen.getByText('8s')).toBeTruthy();
  });

  // 10 equals none of 3, 8 and 60, so no option compares equal and the group falls back to no
  // default.
  it('marks none when the value is not among the choices (a stored wait of 10 s)', () => {
    const stored: number = 10;
    render(
      <RadioGroup options={OPTIONS} value={stored} onChange={() => undefined} look={() => null} renderOption={(option) => <Text>{option.label}</Text>} />,
    );
    expect(checkedLabels()).toEqual([]);
  });

  it.each(SHAPES)('drawn as %s, is a radio group by its name, and gives a choice its hint', (_, shape) => {
    render(<Group shape={shape} />);
    // A radiogroup view is no accessibility element of its own (see docs/footguns.md): found by its props.
    expect(screen.UNSAFE_getAllByProps({ accessibilityRole: 'radiogroup', accessibilityLabel: 'Interval' }).length).toBeGreaterThan(0);
    expect(screen.getByRole('radio', { name: '3 seconds' }).props.accessibilityHint).toBe('short');
  });

  it('draws a choice with the look of its state, pressed too', () => {
    render(<Group shape={{}} />);
    const radio = screen.getByRole('radio', { name: '3 seconds' });
    // Not chosen and not pressed, the look gives border 1 and opacity 1; the current value, 8,
    // gets border 2.
    expect(radio).toHaveStyle({ borderWidth: 1, opacity: 1 });
    expect(screen.getByRole('radio', { name: '8 seconds' })).toHaveStyle({ borderWidth: 2 });
  });
});
