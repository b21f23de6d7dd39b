import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Text, View } from 'react-native';

import { useBackAction } from './useBackAction';

function Layer({ name, onBack }: { name: string; onBack: () => void }) {
  useBackAction(onBack);
  return <Text>{name}</Text>;
}

// A sheet with a dialog over it, each closed by the back action.
function Layers({ names }: { names: string[] }) {
  const [open, setOpen] = useState(names);
  return (
    <View>
      {open.map((name) => (
        <Layer key={name} name={name} onBack={() => setOpen((all) => all.filter((other) => other !== name))} />
      ))}
    </View>
  );
}

afterEach(() => jest.restoreAllMocks());

describe('the back action over layers', () => {
  function watchBack() {
    const remove = jest.fn();
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return {
        remove: () => {
          remove();
          listeners.splice(listeners.indexOf(listener), 1);
        },
      };
    });
    // As the platform does: the newest listener first, until one takes the press.
    const press = () => act(() => void listeners.slice().reverse().some((listener) => listener()));
    return { press, remove, listeners };
  }

  it('closes the newest layer only, then the one below, and then leaves the press to the app', () => {
    const { press, listeners } = watchBack();
    render(<Layers names={['sheet', 'dialog']} />);
    press();
    expect(screen.queryByText('dialog')).toBeNull();
    expect(screen.getByText('sheet')).toBeTruthy();
    press();
    expect(screen.queryByText('sheet')).toBeNull();
    // With no layer open nothing of the kit holds on to the back action: the screen's own
    // navigation (or leaving the app) gets it.
    expect(listeners).toEqual([]);
  });

  it('answers again once a layer opens after all had closed', () => {
    const { press } = watchBack();
    const view = render(<View><Layers key="first" names={['sheet']} /></View>);
    press();
    expect(screen.queryByText('sheet')).toBeNull();
    view.rerender(<View><Layers key="second" names={['picker']} /></View>);
    press();
    expect(screen.queryByText('picker')).toBeNull();
  });

  it('runs the handler of the latest render', () => {
    const { press } = watchBack();
    const seen: string[] = [];
    const view = render(<Layer name="a" onBack={() => seen.push('first')} />);
    view.rerender(<Layer name="a" onBack={() => seen.push('second')} />);
    press();
    expect(seen).toEqual(['second']);
  });
});
