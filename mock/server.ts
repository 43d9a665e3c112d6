/** Starts the stand-in service on its own port (tests use a free one). */
import { serve } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { createMockApp } from './app.ts'

export async function startMockServer(port = 0, hostname = '127.0.0.1') {
  const mock = createMockApp()
  return new Promise<{ url: string; close: () => Promise<void>; mock: typeof mock }>((resolve) => {
    const server = serve({ fetch: mock.app.fetch, port, hostname }, (info: AddressInfo) => {
      resolve({
        url: `http://${hostname}:${info.port}`,
        mock,
        close: () => new Promise<void>((done) => server.close(() => done())),
      })
    })
  })
}
