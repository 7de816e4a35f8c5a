import { execSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

// The generic end-to-end tests: they know no app's texts, only what the configuration they
// are given says (its outline, written by `npm run check-config -- --outline`). They run
// against this build (dist-web) and against the second configuration (dist-web-sample,
// exported with APP_CONFIG=config-sample): the same code, two apps.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' })
    .toString()
    .trim();
}

const port = Number(process.env.E2E_PORT ?? 4173);
// Beside the main suite's servers (port, port + 100, port + 200, port + 1000): a server
// left by one suite must not be taken for another's build.
const shippedPort = port + 300;
const samplePort = port + 301;

export type GenericOptions = { appConfig: string };

export default defineConfig<GenericOptions>({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '../../test-results/generic',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 3,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  globalSetup: './outlines.ts',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        // Some E2E_PORT values put these on ports Chromium refuses (6000 is X11's).
        `--explicitly-allowed-ports=${shippedPort},${samplePort}`,
      ],
    },
    trace: 'retain-on-failure',
    serviceWorkers: 'block',
  },
  projects: [
    {
      name: 'shipped',
      use: { baseURL: `http://127.0.0.1:${shippedPort}`, appConfig: 'config' },
    },
    {
      name: 'sample',
      use: { baseURL: `http://127.0.0.1:${samplePort}`, appConfig: 'config-sample' },
    },
  ],
  webServer: [
    {
      command: `node scripts/serve.mjs dist-web --port=${shippedPort}`,
      cwd: '../..',
      url: `http://127.0.0.1:${shippedPort}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      command: `node scripts/serve.mjs dist-web-sample --port=${samplePort}`,
      cwd: '../..',
      url: `http://127.0.0.1:${samplePort}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
});
