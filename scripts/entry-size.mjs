// Gzip size of the JavaScript and CSS the entry route loads: every file reachable by static imports
// from index.html and the entry page in the build manifest, and every script and style index.html lists
// itself (the entry page's chunks are listed there, and may sit in a chunk of a group that the manifest
// does not name after the page). Usage: vite build --manifest --outDir DIR; node scripts/entry-size.mjs DIR
import fs from 'node:fs'
import zlib from 'node:zlib'
import path from 'node:path'
import { pathToFileURL } from 'node:url'

/** The entry route's files with their gzip sizes, and the JS and CSS totals in bytes. */
export function entrySize(dist) {
  const m = JSON.parse(fs.readFileSync(path.join(dist, '.vite/manifest.json')))
  const seen = new Set()
  const files = new Set()
  function walk(key) {
    if (seen.has(key)) return
    seen.add(key)
    const c = m[key]
    files.add(c.file)
    ;(c.css || []).forEach((f) => files.add(f))
    ;(c.imports || []).forEach(walk)
  }
  walk('index.html')
  if (m['src/pages/index/index.vue']) walk('src/pages/index/index.vue')
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8')
  for (const [, file] of html.matchAll(/(?:href|src)="\/([^"]+\.(?:js|css))"/g)) files.add(file)
  let js = 0,
    css = 0
  const sizes = []
  for (const f of files) {
    const g = zlib.gzipSync(fs.readFileSync(path.join(dist, f))).length
    if (f.endsWith('.css')) css += g
    else js += g
    sizes.push({ file: f, gzip: g })
  }
  return { files: sizes, js, css }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const { files, js, css } = entrySize(process.argv[2])
  for (const { file, gzip } of files) console.log(file, gzip)
  console.log('js gzip', (js / 1024).toFixed(2), 'kB; css gzip', (css / 1024).toFixed(2), 'kB')
}
