// Server HTML (activity rules, notices) reaches v-html only through this allow-list. The server's rich
// text is edited by people outside the team and may be copied from anywhere, so everything that can run
// code, load a frame, restyle the app or leave the page is dropped, and pictures load only over https.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'

/** Text formatting, lists and pictures. No links, tables, forms, media, frames, scripts or styles. */
const ALLOWED_TAGS = [
  'p',
  'br',
  'hr',
  'div',
  'span',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'ins',
  'mark',
  'small',
  'sub',
  'sup',
  'blockquote',
  'pre',
  'code',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'img',
]

/** Only what a picture needs; no class, id or style, which would reach into the app's own CSS. */
const ALLOWED_ATTR = ['src', 'alt', 'width', 'height']

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOWED_URI_REGEXP: /^https:\/\//i,
  // Every other attribute's value must pass the address pattern too, which plain sizes never would.
  ADD_URI_SAFE_ATTR: ['width', 'height'],
  // Script, style, frames and the like go with their text, as do the controls of a form; other unknown
  // elements (links among them) leave their text behind.
  KEEP_CONTENT: true,
  ADD_FORBID_CONTENTS: ['form', 'button', 'select', 'textarea', 'object', 'embed', 'canvas'],
}

function isHttps(address: string | null): boolean {
  if (!address) return false
  try {
    return new URL(address).protocol === 'https:'
  } catch {
    return false
  }
}

let purifier: Purifier | null | undefined

/** A probe whose result shows that the library works on this DOM. */
const PROBE = '<p>a</p><script>b</script>'

// An own instance, so that the hook below never changes what other users of the library get. On a DOM
// where the library cannot tell elements apart (it reads names through Node.prototype, as browsers
// define them) it would let everything through, so the probe fails closed: nothing is shown at all.
function instance(): Purifier | null {
  if (purifier !== undefined) return purifier
  purifier = DOMPurify()
  // The library lets data: addresses through on pictures whatever the address pattern says; a picture
  // that does not load over https is dropped whole rather than left as an empty frame.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG' && !isHttps(node.getAttribute('src'))) node.remove()
  })
  if (!purifier.isSupported || purifier.sanitize(PROBE, CONFIG) !== '<p>a</p>') purifier = null
  return purifier
}

/** Passes after which output that still changes is given up on. */
const MAX_PASSES = 5

/**
 * The HTML with only the allowed elements and attributes left; anything not text gives ''. The output is
 * sanitised again until it no longer changes: markup that reads differently once re-parsed is caught, and
 * so are DOM implementations (happy-dom among them) that do not visit the children the library lifts out
 * of a removed element. In a browser the second pass finds nothing to do.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  const purify = instance()
  if (!purify) return ''
  let current = html
  for (let pass = 0; pass < MAX_PASSES; pass++) {
    const next = purify.sanitize(current, CONFIG)
    if (next === current) return next
    current = next
  }
  return ''
}
