/** Mounts the stand-in service into Vite's dev and preview servers, on the app's own origin. */
import type { Plugin, Connect } from 'vite'
import { getRequestListener } from '@hono/node-server'
import { createMockApp } from './app.ts'

export function mockService(): Plugin {
  let listener: ReturnType<typeof getRequestListener> | undefined
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    const url = req.url ?? ''
    if (!url.startsWith('/common-shop') && !url.startsWith('/__mock') && !url.startsWith('/sample-cloud')) return next()
    // Built on the first matching request and then kept, so logins and orders held in memory last
    // from one request to the next.
    listener ??= getRequestListener(createMockApp().app.fetch)
    void listener(req, res)
  }
  return {
    name: 'tunora-mock-service',
    // Registered directly in the hook, this runs ahead of Vite's own middlewares, whose HTML
    // fallback could otherwise answer these paths.
    configureServer(server) { server.middlewares.use(middleware) },
    configurePreviewServer(server) { server.middlewares.use(middleware) },
  }
}
