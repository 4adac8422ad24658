// Browser tests: export the web build, serve it on 127.0.0.1 and run the
// tests in e2e/ against it. SKIP_EXPORT=1 reuses an existing dist/.
const { spawnSync, spawn } = require('node:child_process');
const path = require('node:path');
const { createStaticServer } = require('./serve');

const root = path.resolve(__dirname, '..');
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
// The tests' build notes every request of the in-process transport on the page (see `src/shell/wiring.ts`).
const exportEnv = { ...env, EXPO_PUBLIC_TRANSPORT_LOG: '1' };

if (process.env.SKIP_EXPORT !== '1') {
  const exported = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: root,
    env: exportEnv,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (exported.status !== 0) {
    console.error('The web export failed.');
    process.exit(exported.status ?? 1);
  }
}

const server = createStaticServer(path.join(root, 'dist'));
server.listen(0, '127.0.0.1', () => {
  const { port } = server.address();
  const args = ['jest', '-c', 'e2e/jest.config.js', ...process.argv.slice(2)];
  const child = spawn('npx', args, {
    cwd: root,
    env: { ...env, E2E_BASE_URL: `http://127.0.0.1:${port}` },
    stdio: 'inherit',
  });
  child.on('exit', (code) => {
    server.close();
    process.exit(code ?? 1);
  });
});
