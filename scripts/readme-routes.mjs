// Rewrites the README's list of the routes whose pages are not built from the route table
// (scripts/readmeRoutes.ts). Usage: npm run readme:routes
import fs from 'node:fs'
import { fileURLToPath } from 'node:url'
import { runnerImport } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
// The route table is TypeScript and addresses its imports through "@/": Vite loads it as the build does.
const load = async (file) =>
  (
    await runnerImport(`${root}${file}`, {
      configFile: false,
      root,
      logLevel: 'silent',
      resolve: { alias: { '@': `${root}src` } },
    })
  ).module

const { routes } = await load('src/pages.ts')
const { notBuiltSection, withSection } = await load('scripts/readmeRoutes.ts')
const readmePath = `${root}README.md`
const readme = fs.readFileSync(readmePath, 'utf8')
const next = withSection(readme, notBuiltSection(routes))
if (next === readme) console.log('README.md is up to date')
else {
  fs.writeFileSync(readmePath, next)
  console.log('README.md: the list of routes without their pages is rewritten')
}
