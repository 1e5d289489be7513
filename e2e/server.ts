// The server of the browser journeys, started by `node scripts/e2e-serve.mjs` (Playwright's web server;
// `npm run e2e:serve` for a person). It builds every flavour of the client with the deployed settings
// into dist-e2e/<flavour>, serves each on its page origin, and serves one stand-in on the origins of the
// main API, the shop API and the picture host, each answering only its own paths and allowing the page
// origins by CORS, as deployed backends do.
import { spawn } from 'node:child_process'
import { resolve } from 'node:path'
import { serve, type ServerType } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono, type MiddlewareHandler } from 'hono'
import { createStandin } from '../standin/app.js'
import { buildSettings, flavours, origins, pageOrigin, pagePort, type Flavour } from './deployment.js'

/** Where the builds go; each flavour in a folder of its name. */
const OUT_DIR = 'dist-e2e'

function build(flavour: Flavour): Promise<void> {
  const vite = resolve('node_modules/vite/bin/vite.js')
  const args = [
    vite,
    'build',
    '--outDir',
    `${OUT_DIR}/${flavour.name}`,
    '--emptyOutDir',
    '--logLevel',
    'error',
    '--bypass-lock',
  ]
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, {
      env: { ...process.env, ...buildSettings(flavour) },
      stdio: 'inherit',
    })
    child.on('error', fail)
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`the ${flavour.name} build failed (exit ${code})`)),
    )
  })
}

/** The paths each backend origin answers; any other path there is unknown, as it is on a real host. */
const servedPaths: ReadonlyArray<{ origin: string; prefixes: readonly string[] }> = [
  { origin: origins.api, prefixes: ['/api/', '/__standin/', '/map/'] },
  { origin: origins.shop, prefixes: ['/webapi/'] },
  { origin: origins.pictures, prefixes: ['/media/'] },
]

function listen(
  origin: string,
  fetch: (request: Request) => Response | Promise<Response>,
): Promise<ServerType> {
  const { hostname, port } = new URL(origin)
  return new Promise((ready) => {
    const server = serve({ fetch, hostname, port: Number(port) }, () => ready(server))
  })
}

/** One stand-in on the backend origins. */
function serveStandin(): Promise<ServerType[]> {
  const standin = createStandin({
    pictureOrigin: origins.pictures,
    allowedOrigins: flavours.map(pageOrigin),
    // Only the pop-up journey walks them; it switches them on.
    popups: false,
  })
  return Promise.all(
    servedPaths.map(({ origin, prefixes }) =>
      listen(origin, (request) =>
        prefixes.some((prefix) => new URL(request.url).pathname.startsWith(prefix))
          ? standin.app.fetch(request)
          : new Response(`not served on ${origin}`, { status: 404 }),
      ),
    ),
  )
}

/** The built flavours, each on its page origin (told apart by the host name); nothing else is there. */
function servePages(): Promise<ServerType> {
  const byHost = new Map<string, MiddlewareHandler>(
    flavours.map((flavour) => [flavour.host, serveStatic({ root: `${OUT_DIR}/${flavour.name}` })]),
  )
  const pages = new Hono()
  pages.use('*', (c, next) => {
    const files = byHost.get(new URL(c.req.url).hostname)
    return files ? files(c, next) : next()
  })
  // Said plainly, for a journey that sends a backend call to the page: the backends are elsewhere.
  const elsewhere = `not a file of the build; the backends: main API ${origins.api}, shop API ${origins.shop}, pictures ${origins.pictures}`
  pages.notFound((c) => c.text(elsewhere, 404))
  return listen(`http://127.0.0.1:${pagePort}`, pages.fetch)
}

export async function main(): Promise<void> {
  const started = Date.now()
  const backends = await serveStandin()
  await Promise.all(flavours.map(build))
  const page = await servePages()
  console.log(`e2e server ready in ${((Date.now() - started) / 1000).toFixed(1)} s:`)
  for (const flavour of flavours) console.log(`  ${flavour.name.padEnd(16)} ${pageOrigin(flavour)}`)
  console.log(`  main API ${origins.api}, shop API ${origins.shop}, pictures ${origins.pictures}`)

  const stop = () => {
    for (const server of [page, ...backends]) server.close()
    process.exit(0)
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}
