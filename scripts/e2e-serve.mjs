// Starts the server of the browser journeys (e2e/server.ts): every flavour of the client built with the
// deployed settings on page origins of its own, the stand-in on the API, shop and picture origins.
// The server module is TypeScript; Vite's module runner loads it as it loads the Vite config.
import { fileURLToPath } from 'node:url'
import { runnerImport } from 'vite'

const entry = fileURLToPath(new URL('../e2e/server.ts', import.meta.url))
const { module } = await runnerImport(entry, { configFile: false, logLevel: 'warn' })
await module.main()
