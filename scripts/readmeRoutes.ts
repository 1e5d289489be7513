// The README's list of the routes whose pages are not built, made from the route table: the text
// between the two marker comments of README.md. `npm run readme:routes` writes it; a unit test compares.

export const README_START = '<!-- routes-not-built:start (npm run readme:routes writes this list) -->'
export const README_END = '<!-- routes-not-built:end -->'

/** The command that rewrites the list. */
export const REWRITE_COMMAND = 'npm run readme:routes'

/** The list for a route table, in table order. */
export function notBuiltSection(routes: ReadonlyArray<{ path: string; built: boolean }>): string {
  const unbuilt = routes.filter((route) => !route.built).map((route) => `\`${route.path}\``)
  return [
    'These routes open but their pages are not built yet: each shows only its title, a tab route also the',
    `tab bar (${unbuilt.length} of ${routes.length}):`,
    '',
    `${unbuilt.join(', ')}.`,
  ].join('\n')
}

/** Where the list stands in the README: the text between the markers; undefined without both markers. */
export function readmeSection(readme: string): string | undefined {
  const start = readme.indexOf(README_START)
  const end = readme.indexOf(README_END)
  if (start < 0 || end < start) return undefined
  return readme.slice(start + README_START.length, end).trim()
}

/** The README with the list between the markers replaced. */
export function withSection(readme: string, section: string): string {
  if (readmeSection(readme) === undefined) throw new Error(`README.md lacks the markers ${README_START}`)
  const start = readme.indexOf(README_START) + README_START.length
  return `${readme.slice(0, start)}\n\n${section}\n\n${readme.slice(readme.indexOf(README_END))}`
}
