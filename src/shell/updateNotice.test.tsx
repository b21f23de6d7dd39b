/*
 * Checks when a waiting app version is announced and when the page reloads. Each test first puts
 * update logic built on a fake worker and a mock reload into the shared updates object, then
 * renders the notices and emits worker events by hand. A reload needs both the user's press and
 * the worker's takeover, and a hold puts off the notice as well as the update.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appUpdates, createUpdates, type WorkerLike } from '../platform';
import { renderWithProviders } from '../test-utils';
import { NoticesHost } from './NoticesHost';

// A service worker registration that a test drives: it installs a new version when told.
function fakeWorker() {
  const listeners: Record<string, ((event: { isExternal?: boolean }) => void)[]> = { waiting: [], controlling: [] };
  const worker: WorkerLike & { emit(type: 'waiting' | 'controlling', isExternal?: boolean): void } = {
    addEventListener: (type, listener) => void listeners[type].push(listener),
    messageSkipWaiting: jest.fn(),
    register: () => Promise.resolve(),
    // An external event stands for a takeover that another tab caused; by default the event counts
    // as this page's own.
    emit: (type, isExternal = false) => listeners[type].forEach((listener) => listener({ isExternal })),
  };
  return worker;
}

/**
 * Copied before any test runs. The members are written back into the same object, since other
 * modules hold a reference to that object and would not notice a replacement.
 */
const real = { ...appUpdates };
afterEach(() => Object.assign(appUpdates, real));

function install() {
  const worker = fakeWorker();
  const reload = jest.fn();
  // Must run before the render, so that the notices subscribe to the fake worker and not to the
  // real one.
  Object.assign(appUpdates, createUpdates(worker, reload));
  return { worker, reload };
}

async function renderNotices() {
  renderWithProviders(<NoticesHost />);
  await act(async () => undefined);
}

it('tells of a waiting version quietly and reloads only once it has taken over at the press of Reload', async () => {
  const { worker, reload } = install();
  await renderNotices();
  expect(screen.queryByText('A new version is ready')).toBeNull();
  act(() => worker.emit('waiting'));
  expect(screen.getByText('A new version is ready')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
  expect(worker.messageSkipWaiting).toHaveBeenCalledTimes(1);
  // The press only asks the worker to take over. Reloading before it has done so could load the
  // old version again.
  expect(reload).not.toHaveBeenCalled();
  act(() => worker.emit('controlling'));
  expect(reload).toHaveBeenCalledTimes(1);
});

it('keeps the new version waiting, and the page as it is, while a run holds it', async () => {
  const { worker, reload } = install();
  await renderNotices();
  const release = appUpdates.hold();
  act(() => worker.emit('waiting'));
  expect(screen.queryByText('A new version is ready')).toBeNull();
  // Called directly, as no button is shown: the hold must stop the update itself, not just hide
  // the notice.
  appUpdates.apply();
  expect(worker.messageSkipWaiting).not.toHaveBeenCalled();
  // Another tab let the new version take over: this one keeps its run.
  act(() => worker.emit('controlling', true));
  expect(reload).not.toHaveBeenCalled();
  // No second waiting event is emitted, so the version that arrived during the hold must have been
  // remembered.
  act(() => release());
  expect(screen.getByText('A new version is ready')).toBeTruthy();
});

it('reloads nothing when another tab took the update this page never asked for', async () => {
  const { worker, reload } = install();
  await renderNotices();
  act(() => worker.emit('waiting'));
  // Reload was not pressed here, so a takeover from outside must leave the page alone.
  act(() => worker.emit('controlling', true));
  expect(reload).not.toHaveBeenCalled();
});

