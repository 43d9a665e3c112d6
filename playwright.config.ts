/*
 * Runs the tests in e2e in parallel on the Chromium that findChromium locates, emulating a
 * Chinese-locale touch phone; failures keep a trace, and CI allows one retry.
 */
import { defineConfig } from '@playwright/test'
import { availableParallelism } from 'node:os'
import { findChromium } from './scripts/chromium.mjs'

/**
 * getuid does not exist on Windows, where the optional call leaves this false. Chromium will not
 * start as root with its sandbox on, hence the extra flag below.
 */
const root = process.getuid?.() === 0

export default defineConfig({
  testDir: 'e2e',
  timeout: 45_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  // Each worker runs a browser and a preview server with its stand-in: half the machine's cores.
  workers: Math.max(1, Math.floor(availableParallelism() / 2)),
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        ...(root ? ['--no-sandbox'] : []),
      ],
    },
  },
})
