// Closes the server that the global setup left on globalThis, if it got that far.
module.exports = async function globalTeardown() {
  await globalThis.__TALVORO_SERVER__?.close();
};
