const path = require('node:path');

module.exports = async function globalSetup() {
  const { startServer } = require('./serve.js');
  // E2E_DIST lets several exports (for instance of two work trees) be tested side by side.
  const server = await startServer(process.env.E2E_DIST ?? path.join(__dirname, '..', 'dist'));
  globalThis.__TALVORO_SERVER__ = server;
  process.env.E2E_BASE_URL = server.url;
};
