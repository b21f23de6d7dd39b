/*
 * Runs the import hook inside a small component and controls when its two slow parts end: the
 * file's read and the loading of the numbering plans. Two tests make the read finish late, after a
 * failure or a close, and expect the stage to stay idle; the last lets an import reach its
 * summary.
 */
import { act, waitFor } from '@testing-library/react-native';

import { DEFAULT_COUNTRY, loadNumberMetadata } from '../../phone';
import { dialogs } from '../../platform';
import { listFiles, type PickedFile } from '../../platform/lists';
import { renderWithProviders } from '../../test-utils';
import { useListImport } from './useListImport';

// Everything in the module stays real except the loader, whose result each test sets for itself.
jest.mock('../../phone/numberMetadata', () => ({
  ...jest.requireActual('../../phone/numberMetadata'),
  loadNumberMetadata: jest.fn(),
}));

type Hook = ReturnType<typeof useListImport>;

/**
 * Taken past the mock, for the tests in which the plans must really load.
 */
const actualLoad = jest.requireActual<typeof import('../../phone/numberMetadata')>('../../phone/numberMetadata').loadNumberMetadata;

function renderImport() {
  // Holds the hook's latest result. It is replaced on each render, so the tests read it afresh; a
  // result kept from before would show an old stage.
  const seen: { current: Hook | null } = { current: null };
  function Probe() {
    // No number counts as already in the list.
    seen.current = useListImport({ country: DEFAULT_COUNTRY, has: () => false });
    return null;
  }
  renderWithProviders(<Probe />);
  return seen;
}

// A file whose reading reports its progress and ends only when the test says so.
function slowFile(text: string) {
  // Does nothing until the read begins and puts the real ending here.
  let finish: () => void = () => {};
  const file: PickedFile = {
    name: 'list.csv',
    size: text.length,
    read: (onProgress) =>
      new Promise((resolve) => {
        finish = () => {
          onProgress(0.5);
          onProgress(1);
          resolve(text);
        };
      }),
  };
  // The wrapper looks the variable up when called; returning it directly would hand out the empty
  // function it holds now.
  return { file, finish: () => finish() };
}

afterEach(() => jest.restoreAllMocks());

describe('a list import', () => {
  it('stays closed when the file reports progress after the numbering plans failed to load', async () => {
    const { file, finish } = slowFile('phone\n+971501234567\n');
    jest.spyOn(listFiles, 'pick').mockResolvedValue(file);
    jest.mocked(loadNumberMetadata).mockRejectedValue(new Error('offline'));
    const alert = jest.spyOn(dialogs, 'alert').mockImplementation(() => {});
    const hook = renderImport();

    // Awaiting start here shows that it settles on the plans' failure without waiting for the
    // read, which is still pending.
    await act(async () => {
      await hook.current!.start();
    });
    expect(alert).toHaveBeenCalledTimes(1);
    expect(hook.current!.state.stage).toBe('idle');

    // The read goes on after the failure and reports its progress: nothing may reopen.
    await act(async () => finish());
    expect(hook.current!.state.stage).toBe('idle');
  });

  it('shows no summary for an import that was closed while its file was being read', async () => {
    const { file, finish } = slowFile('phone\n+971501234567\n');
    jest.spyOn(listFiles, 'pick').mockResolvedValue(file);
    jest.mocked(loadNumberMetadata).mockImplementation(actualLoad);
    const hook = renderImport();

    // The promise is kept rather than awaited inside act: it waits for the read, which ends only
    // at finish, so awaiting it here would hang.
    let running: Promise<void> = Promise.resolve();
    await act(async () => {
      running = hook.current!.start();
    });
    await waitFor(() => expect(hook.current!.state.stage).toBe('reading'));
    // The close comes before the file's text, so the finished read finds its import already gone.
    act(() => hook.current!.close());
    await act(async () => {
      finish();
      await running;
    });
    expect(hook.current!.state.stage).toBe('idle');
  });

  it('still reads a file to its summary', async () => {
    const { file, finish } = slowFile('phone\n+971501234567\n');
    jest.spyOn(listFiles, 'pick').mockResolvedValue(file);
    jest.mocked(loadNumberMetadata).mockImplementation(actualLoad);
    const hook = renderImport();

    let running: Promise<void> = Promise.resolve();
    await act(async () => {
      running = hook.current!.start();
    });
    // The read must have begun by now, or finish would do nothing and the wait for the import
    // would not end.
    await act(async () => {
      finish();
      await running;
    });
    // The header line is not counted, so one number is found.
    expect(hook.current!.state).toMatchObject({ stage: 'summary', found: 1 });
  });
});
