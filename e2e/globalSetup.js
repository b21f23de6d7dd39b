const path = require('node:path');

module.exports = async function globalSetup() {
  const { startServer } = await import('./serve.mjs');
  const server = await startServer(path.join(__dirname, '..', 'dist'));
  globalThis.__TALVORO_SERVER__ = server;
  process.env.E2E_BASE_URL = server.url;
};
