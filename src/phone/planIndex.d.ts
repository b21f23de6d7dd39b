// The browser's index of the numbering plans, written by scripts/trim-plans.cjs as Metro
// starts and served under this name by metro.config.js.
declare module 'talvoro-plan-index' {
  const index: {
    version: number;
    /** The hash that every file of plans carries in its name. */
    hash: string;
    country_calling_codes: Record<string, string[]>;
    /** The codes with a plan and no region (+800, +882, ...), which the map leaves out. */
    non_geographic: string[];
  };
  export default index;
}
