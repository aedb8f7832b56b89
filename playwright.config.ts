/*
 * Runs the browser tests against a dev server that Playwright starts itself in test mode. One
 * worker is used because the tests reset and change the data of that single server, so running
 * them side by side would disturb their results.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

/**
 * Runs while the config loads, so a missing browser stops the run before any test.
 */
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH as string | undefined;
  if (configured) return configured;
  try {
    // command is a shell builtin, hence the explicit shell; trim removes the newline after the
    // path.
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/bash' }).trim();
  } catch {
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  }
}

// dev-api serves the web build on this port; the build talks to the origin that served it.
const PORT = Number(process.env.E2E_PORT ?? 8765);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 390, height: 844 },
  },
  webServer: {
    command: `node --import tsx dev-api/src/main.ts`,
    env: { PORT: String(PORT), DEV_API_TEST_MODE: '1' },
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
