// The command lines of the bench's own tools: `--name value` options, bare `--flag`s and the
// positional arguments (an export's folder), as both profilers read them.
export function commandLine(argv = process.argv.slice(2)) {
  const option = (name, fallback) => {
    const at = argv.indexOf(`--${name}`);
    return at === -1 ? fallback : argv[at + 1];
  };
  const flag = (name) => argv.includes(`--${name}`);
  const positional = argv.filter((arg, i) => !arg.startsWith('--') && !(i > 0 && argv[i - 1].startsWith('--')));
  return { option, flag, positional };
}
