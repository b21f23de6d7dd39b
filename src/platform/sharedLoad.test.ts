/*
 * Checks that the wrapper runs its loader once for callers that overlap, keeps a success and
 * forgets a failure, whether the loader rejects or throws.
 */
import { sharedLoad } from './sharedLoad';

describe('a shared load', () => {
  it('runs once for every caller, keeps what came, and tries again after a failure', async () => {
    let runs = 0;
    let fail = true;
    const load = sharedLoad(async () => {
      runs += 1;
      if (fail) throw new TypeError('Failed to fetch');
      return runs;
    });
    // Both calls come before any await, so the second finds the first's promise still pending and
    // shares its rejection.
    const [first, second] = [load(), load()];
    await expect(first).rejects.toThrow('Failed to fetch');
    await expect(second).rejects.toThrow('Failed to fetch');
    expect(runs).toBe(1);
    fail = false;
    await expect(Promise.all([load(), load()])).resolves.toEqual([2, 2]);
    await expect(load()).resolves.toBe(2);
    expect(runs).toBe(2);
  });

  it('tries again after a load that throws at once', async () => {
    let calls = 0;
    const load = sharedLoad(() => {
      calls += 1;
      if (calls === 1) throw new Error('no chunk');
      return Promise.resolve('in');
    });
    // A plain throw leaves before any promise is kept, so the next call runs the loader again.
    expect(() => load()).toThrow('no chunk');
    await expect(load()).resolves.toBe('in');
  });
});
