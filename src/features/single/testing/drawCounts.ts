// How often Single's parts draw, for the tests that hold what a key or a commit redraws: a
// module mocked with `mockCounted` (given the actual module, which only the test's own file
// can resolve) draws the real part and counts each draw in `mockDraws`. The names start with
// "mock" so that jest.mock's factories may use them.
export const mockDraws: Record<string, number> = {};

export function mockCounted<T extends Record<string, unknown>>(actual: T, name: string): T {
  const Real = actual[name] as (props: object) => unknown;
  return {
    ...actual,
    [name]: (props: object) => {
      mockDraws[name] = (mockDraws[name] ?? 0) + 1;
      return Real(props);
    },
  };
}
