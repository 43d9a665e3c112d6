/*
 * Checks which base address a production build takes from VITE_PROD_BASE when it is unset, ends in
 * a slash or reads "same-origin".
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

async function freshConfig() {
  // The configuration reads its environment once, while its module loads, so stubs must be set
  // before this fresh import.
  vi.resetModules()
  return import('./config')
}

describe('configuration', () => {
  afterEach(() => vi.unstubAllEnvs())

  it.each([
    { setting: undefined, base: 'https://api.tunora.app/common-shop' },
    { setting: 'https://api.example.test/', base: 'https://api.example.test/common-shop' },
    // A build previewed with the stand-in it mounts talks to its own origin.
    { setting: 'same-origin', base: `${location.origin}/common-shop` },
  ])('a production build with VITE_PROD_BASE $setting calls $base', async ({ setting, base }) => {
    vi.stubEnv('VITE_APP_ENV', 'production')
    if (setting !== undefined) vi.stubEnv('VITE_PROD_BASE', setting)
    const { default: config } = await freshConfig()
    expect(config.baseUrl).toBe(base)
  })
})
