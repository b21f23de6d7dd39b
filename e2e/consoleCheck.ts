import { takeUnexpectedConsole } from './consoleGuard';

// Runs around every journey: a console error or an uncaught error that no allowance
// explains fails the journey it happened in (or, before the first, the file's setup).
function failOnUnexpected() {
  const found = takeUnexpectedConsole();
  if (found.length > 0) throw new Error(`The page logged ${found.length} unexpected error(s):\n  ${found.join('\n  ')}`);
}

afterEach(failOnUnexpected);
afterAll(failOnUnexpected);
