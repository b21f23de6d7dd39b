import type { writeFailures as WriteFailures } from './writeFailures';

// jest.setup.ts starts a new session before every test, so only a module loaded afresh
// shows the state a start of the app finds.
async function freshModule(): Promise<typeof WriteFailures> {
  let loaded: typeof WriteFailures | undefined;
  await jest.isolateModulesAsync(async () => {
    loaded = (await import('./writeFailures')).writeFailures;
  });
  return loaded!;
}

it('starts a session without the notice, and shows it for the first refused write', async () => {
  const failures = await freshModule();
  const listener = jest.fn();
  failures.subscribe(listener);
  expect(failures.showing()).toBe(false);
  failures.report();
  expect(failures.showing()).toBe(true);
  expect(listener).toHaveBeenCalledTimes(1);
});

it('offers the notice once a session: a refusal after it was dismissed shows nothing', async () => {
  const failures = await freshModule();
  failures.report();
  failures.dismiss();
  failures.report();
  expect(failures.showing()).toBe(false);
});
