/*
 * Checks that the dialog host shows what the web dialogs put in the shared queue, one at a time,
 * and passes each answer to the right button. The tests call the web `alert` and `prompt`
 * directly, whatever platform the suite runs as. Requests are made inside `act`, so the host has
 * redrawn before the next check. The last group answers through the system back action instead of
 * a button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { dialogQueue } from '../platform';
import { dialogs as webDialogs } from '../platform/dialogs.web';
import { renderWithProviders } from '../test-utils';
import { DialogHost } from './DialogHost';

async function renderHost() {
  renderWithProviders(<DialogHost />);
  await act(async () => undefined);
}

// The queue belongs to a module and outlives the rendered host, so a dialog left open by a failed
// test would show up in the next one.
afterEach(() => {
  jest.restoreAllMocks();
  // Leave no dialog waiting for the next test.
  for (let request = dialogQueue.current(); request; request = dialogQueue.current()) dialogQueue.dismiss(request.id);
});

describe('DialogHost', () => {
  it('shows an alert and runs the pressed button once it is gone', async () => {
    const remove = jest.fn();
    const cancel = jest.fn();
    await renderHost();
    act(() =>
      webDialogs.alert('Delete this?', 'It cannot be undone.', [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        { text: 'Delete', style: 'destructive', onPress: remove },
      ]),
    );
    expect(screen.getByText('It cannot be undone.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(remove).toHaveBeenCalledTimes(1);
    // Only the pressed button's callback may run; closing the dialog must not count as a cancel as
    // well.
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Delete this?')).toBeNull();
  });

  it('gives an alert without buttons one to close it', async () => {
    await renderHost();
    act(() => webDialogs.alert('Saved'));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('shows queued dialogs one after another', async () => {
    await renderHost();
    act(() => {
      webDialogs.alert('First');
      webDialogs.alert('Second');
    });
    // Both requests are already waiting here, but the second appears only after the first is
    // answered.
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('hands the typed text of a prompt to the pressed button', async () => {
    const save = jest.fn();
    await renderHost();
    act(() =>
      webDialogs.prompt('Rename', {
        placeholder: 'Label',
        defaultValue: 'Old',
        buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Save', onPress: save }],
      }),
    );
    // The prompt's placeholder is also the field's accessibility label, which is how the field is
    // found.
    const field = screen.getByLabelText('Label');
    expect(field.props.value).toBe('Old');
    fireEvent.changeText(field, 'New name');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The callback gets the edited text, not the default "Old" that the field started with.
    expect(save).toHaveBeenCalledWith('New name');
  });
});

describe('DialogHost back action', () => {
  // Calls the handler from the latest `addEventListener` call, whose second argument it is. With
  // no registration nothing happens, and the check after it fails.
  const pressBack = () => act(() => void jest.mocked(BackHandler.addEventListener).mock.calls.at(-1)?.[1]());

  it('answers the system back action as the cancel button would', async () => {
    // Must come before the alert is shown, so that the handler registered for the dialog is
    // recorded. The spy is undone after each test.
    jest.spyOn(BackHandler, 'addEventListener');
    const cancel = jest.fn();
    await renderHost();
    act(() => webDialogs.alert('Stop?', undefined, [{ text: 'Cancel', style: 'cancel', onPress: cancel }, { text: 'Stop' }]));
    pressBack();
    // The cancel button is found by its style: "Stop" is also on offer, but back must not choose
    // it.
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Stop?')).toBeNull();
  });

  it('just closes a dialog that has no cancel button', async () => {
    jest.spyOn(BackHandler, 'addEventListener');
    await renderHost();
    act(() => webDialogs.alert('Saved'));
    // With no cancel button there is no callback to check, so the test looks only at the dialog
    // leaving the screen.
    pressBack();
    expect(screen.queryByText('Saved')).toBeNull();
  });
});
