// npm run bench [-- --runs 7 --memory-runs 3 --cards 1000 --cpu 4 --settle 2000 --port 4180 --dist DIR]
//
// Builds the client, serves the build with the stand-in (vite preview) on loopback and reports, as medians
// of interleaved runs with their spread: the first activity card of the home page (in the DOM and painted),
// the requests started and the bytes arrived before it, a tap on a task card until its detail shows the
// shop's name and reward, and the JS heap, listeners and DOM nodes per card once the feed holds many cards.
// Every run is a fresh browser context with a cold cache and the location already granted; the timed runs
// slow the CPU down 4 times. It fails nothing: it reports. --dist DIR measures an existing build (made with
// `vite build --manifest`) instead of building one. BENCH_PORT sets the port as --port does.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, preview } from 'vite'
import { entrySize } from '../entry-size.mjs'
import { launch } from './browser.mjs'
import { detailOpen, firstCard, memory } from './measures.mjs'
import { fmt, kB, median } from './stats.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')

function options(argv) {
  const known = {
    runs: 7,
    'memory-runs': 3,
    cards: 1000,
    cpu: 4,
    settle: 2000,
    port: Number(process.env.BENCH_PORT) || 4180,
    dist: '',
  }
  const opts = { ...known }
  for (let i = 0; i < argv.length; i++) {
    const key = argv[i].replace(/^--/, '')
    if (!(key in known)) throw new Error(`unknown option ${argv[i]}`)
    const value = argv[++i]
    opts[key] = typeof known[key] === 'number' ? Number(value) : value
  }
  return opts
}

const opts = options(process.argv.slice(2))
const log = (line = '') => console.log(line)

let dist = opts.dist && path.resolve(opts.dist)
let scratch
if (!dist) {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-'))
  dist = path.join(scratch, 'dist')
  log(`building the client into ${dist} …`)
  await build({ root, logLevel: 'error', build: { outDir: dist, emptyOutDir: true, manifest: true } })
}

const server = await preview({
  root,
  logLevel: 'warn',
  build: { outDir: dist },
  preview: { port: opts.port, strictPort: true, host: '127.0.0.1', open: false },
})
const base = `http://127.0.0.1:${opts.port}`
const browser = await launch(['--enable-precise-memory-info'])

const cards = []
const details = []
const memories = []
try {
  log(`${opts.runs} interleaved rounds (first card, detail open), ${opts.cpu}x CPU, cold cache …`)
  for (let round = 0; round < opts.runs; round++) {
    const pair = [
      async () => cards.push(await firstCard(browser, base, { cpu: opts.cpu })),
      async () => details.push(await detailOpen(browser, base, { cpu: opts.cpu, settle: opts.settle })),
    ]
    if (round % 2) pair.reverse()
    for (const run of pair) await run()
  }
  log(`${opts['memory-runs']} long-feed runs to ${opts.cards} cards …`)
  for (let run = 0; run < opts['memory-runs']; run++)
    memories.push(await memory(browser, base, { cards: opts.cards }))
} finally {
  await browser.close()
  await server.close()
}

// -- report ------------------------------------------------------------------------------------

const row = (label, values, unit, digits = 0) => log(`  ${label.padEnd(40)} ${fmt(values, digits)} ${unit}`)
const sumOf = (entries, kinds) =>
  entries.filter((e) => kinds.includes(e.kind)).reduce((s, e) => s + e.bytes, 0)
const countOf = (entries, kind) => entries.filter((e) => e.kind === kind).length
const kinds = ['document', 'script', 'css', 'font', 'picture', 'api', 'other']

log()
log(`bench of ${dist}`)
log('first screen (median (IQR, range, n))')
row(
  'first card painted',
  cards.map((c) => c.frame),
  'ms',
)
row(
  'first card in the DOM',
  cards.map((c) => c.dom),
  'ms',
)
row(
  'tap → detail name and reward painted',
  details.map((d) => d.frame),
  'ms',
)
row(
  'tap → detail name and reward in the DOM',
  details.map((d) => d.dom),
  'ms',
)
row(
  'requests before the first card',
  cards.map((c) => c.entries.length),
  '',
)
log(`    of which: ${kinds.map((k) => `${k} ${median(cards.map((c) => countOf(c.entries, k)))}`).join(', ')}`)
row(
  'bytes before the first card: JS+CSS+fonts',
  cards.map((c) => kB(sumOf(c.entries, ['script', 'css', 'font']))),
  'kB (gzip bodies)',
  1,
)
row(
  'bytes before the first card: all',
  cards.map((c) => kB(sumOf(c.entries, kinds))),
  'kB (gzip bodies)',
  1,
)
const entry = entrySize(dist)
log(
  `  ${'entry route (build manifest, gzip)'.padEnd(40)} JS ${kB(entry.js).toFixed(1)} kB + CSS ${kB(entry.css).toFixed(1)} kB in ${entry.files.length} files`,
)
log(`long feed (${opts['memory-runs']} runs)`)
row(
  'cards reached',
  memories.map((m) => m.cards),
  '',
)
row(
  'JS heap at the end',
  memories.map((m) => m.heapMB),
  'MB',
  2,
)
row(
  'JS heap per card added',
  memories.map((m) => m.heapPerCardKB),
  'kB',
  1,
)
row(
  'listeners per card',
  memories.map((m) => m.listenersPerCard),
  '',
  2,
)
row(
  'listeners per card added',
  memories.map((m) => m.listenersPerAddedCard),
  '',
  2,
)
row(
  'DOM nodes per card added',
  memories.map((m) => m.nodesPerCard),
  '',
  1,
)
const last = cards.at(-1)
if (last) {
  log('requests started before the first card (last round), ms from navigation:')
  for (const e of last.entries)
    log(`  +${e.start.toFixed(0).padStart(5)}  ${e.kind.padEnd(8)} ${e.path.slice(0, 110)}`)
}
if (scratch) fs.rmSync(scratch, { recursive: true, force: true })
