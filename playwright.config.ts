import { execSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

// Debian's Chromium (or CHROMIUM_PATH); Playwright never downloads a browser here.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' })
    .toString()
    .trim();
}

const port = Number(process.env.E2E_PORT ?? 4173);
// The build with test ad settings (dist-web-ads) is served beside the default build.
const adsPort = port + 100;
// The build with configured colours raised to text contrast (the contrast check's).
const contrastPort = port + 200;
// The stand-in for YouTube's watch pages, which the web server's description path forwards to.
const watchPort = Number(process.env.E2E_WATCH_PORT ?? port + 1000);
const watchUpstream = { EXPO_PUBLIC_YOUTUBE_WATCH_URL: `http://127.0.0.1:${watchPort}` };

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The generic walk runs against two apps with its own config (e2e/generic/playwright.config.ts).
  testIgnore: 'generic/**',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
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
        '--disable-component-update',
        '--disable-sync',
        // Some E2E_PORT values put a server on a port Chromium refuses (6000 is X11's).
        `--explicitly-allowed-ports=${[port, adsPort, contrastPort, watchPort].join(',')}`,
      ],
    },
    trace: 'retain-on-failure',
    // Requests a service worker answers pass by the tests' network routes (the fakes, the
    // loopback-only check): the worker runs only in the tests that ask for it.
    serviceWorkers: 'block',
  },
  webServer: [
    {
      command: `node e2e/fakes/youtube-watch-server.mjs --port=${watchPort}`,
      url: `http://127.0.0.1:${watchPort}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      command: `node scripts/serve.mjs dist-web --port=${port}`,
      url: `http://127.0.0.1:${port}/`,
      env: watchUpstream,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      command: `node scripts/serve.mjs dist-web-ads --port=${adsPort}`,
      url: `http://127.0.0.1:${adsPort}/`,
      env: watchUpstream,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      command: `node scripts/serve.mjs dist-web-contrast --port=${contrastPort}`,
      url: `http://127.0.0.1:${contrastPort}/`,
      env: watchUpstream,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
});
