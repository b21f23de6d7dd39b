/*
 * Drives `deferredChunk` with loaders whose outcome the test controls, so the screen can be looked
 * at before its code comes, after it, and when the download fails. Each test makes its own chunk,
 * because the loaded component, the pending promise and the failure flag live in the closure of
 * one call. First draws that may suspend go through `renderAsync`, and promises settle inside an
 * awaited `act`.
 */
import { act, fireEvent, render, renderAsync, screen } from '@testing-library/react-native';
import { Component, useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import { deferredChunk } from './deferredChunk';

function Hello({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <Text onPress={() => setCount(count + 1)}>{`${label} ${count}`}</Text>;
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

function later<T>() {
  // The executor runs synchronously, so both are assigned before the return; the `!` tells
  // TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

it('draws nothing until the code has come, then the screen with its props, fetched once', async () => {
  const chunk = later<typeof Hello>();
  const load = jest.fn(() => chunk.promise);
  const { Screen: Greeting } = deferredChunk(load);
  expect(load).not.toHaveBeenCalled();

  // A render that suspends has to be awaited for React to try it again.
  await renderAsync(<Greeting name="Amal" />);
  expect(screen.queryByText('Hello Amal')).toBeNull();
  await act(async () => chunk.resolve(Hello));
  expect(await screen.findByText('Hello Amal')).toBeTruthy();

  // A plain `render` is enough here: the component is already held, so `Loaded` skips `use` and
  // nothing suspends.
  render(<Greeting name="Lina" />);
  expect(screen.getByText('Hello Lina')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('keeps the screen and its state when it draws again after its code came', async () => {
  const chunk = later<typeof Counter>();
  const { Screen } = deferredChunk(() => chunk.promise);
  await renderAsync(<Screen label="a" />);
  await act(async () => chunk.resolve(Counter));
  fireEvent.press(await screen.findByText('a 0'));
  expect(screen.getByText('a 1')).toBeTruthy();
  // The count of 1 has to survive the new label; a remounted screen would show "b 0".
  await screen.rerenderAsync(<Screen label="b" />);
  expect(screen.getByText('b 1')).toBeTruthy();
});

it('draws a screen fetched ahead by its preload at once', async () => {
  const load = jest.fn(() => Promise.resolve(Hello));
  const { Screen: Greeting, preload } = deferredChunk(load);
  // `act` awaits the promise `preload` returns, so the component is stored before the first draw.
  await act(async () => preload());
  expect(load).toHaveBeenCalledTimes(1);
  render(<Greeting name="Omar" />);
  expect(screen.getByText('Hello Omar')).toBeTruthy();
});

it('hands a failed download to the error boundary without asking again, and a new draw fetches again', async () => {
  const first = later<typeof Hello>();
  const load = jest.fn<Promise<typeof Hello>, []>().mockReturnValueOnce(first.promise).mockResolvedValueOnce(Hello);
  const { Screen: Greeting } = deferredChunk(load);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);

  await renderAsync(
    <Boundary>
      <Greeting name="Amal" />
    </Boundary>,
  );
  await act(async () => first.reject(new Error('offline')));
  expect(await screen.findByText('failed')).toBeTruthy();
  // React's own second try does not start a download of its own (offline that would loop).
  expect(load).toHaveBeenCalledTimes(1);

  // This mount runs the state initializer in `Deferred` afresh: it finds the failure, clears it
  // along with the pending promise, and so the second mocked result is fetched.
  await renderAsync(<Greeting name="Amal" />);
  expect(await screen.findByText('Hello Amal')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
