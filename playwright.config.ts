// Browser tests of the web build, in the chromium found on PATH (or CHROMIUM_PATH). No browser download.
import { execSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const nume of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const cale = execSync(`command -v ${nume}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
      if (cale) return cale;
    } catch {
      // try the next name
    }
  }
  throw new Error('Nu gasesc chromium: instaleaza-l sau seteaza CHROMIUM_PATH');
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  workers: 4,
  reporter: [['list']],
  outputDir: process.env.E2E_RESULTS ?? 'test-results',
  use: {
    baseURL: process.env.VARMO_URL ?? 'http://127.0.0.1:8099',
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
