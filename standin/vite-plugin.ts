import { getRequestListener } from '@hono/node-server'
import type { Connect, Plugin } from 'vite'
import { createStandin, standinPrefixes } from './app.js'

/**
 * Serves the stand-in backends inside the Vite dev server and `vite preview`, on the client's own
 * origin, so the default settings (empty API hosts) reach them with no CORS and no second process.
 */
export function standinPlugin(): Plugin {
  const standin = createStandin()
  const listener = getRequestListener(standin.app.fetch)
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    const path = req.url ?? ''
    if (!standinPrefixes.some((prefix) => path.startsWith(prefix))) return next()
    listener(req, res).catch(next)
  }
  return {
    name: 'standin',
    configureServer(server) {
      server.middlewares.use(middleware)
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware)
    },
  }
}
