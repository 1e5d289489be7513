// Test support, imported only by tests. happy-dom puts a `nodeName` getter on Node.prototype that always
// gives '' and overrides it on each node class, whereas browsers have the one getter on Node.prototype.
// DOMPurify reads node names through Node.prototype's getter, so under happy-dom it sees every element
// as nameless and lets it through unsanitised. This makes Node.prototype's getter answer as a browser's
// does. It must run before the first sanitizeHtml call, which is when the sanitiser reads the getter.
const patched = Symbol.for('sanitize.testEnv.nodeName')

export function useBrowserNodeName(): void {
  const proto = globalThis.Node?.prototype as (Node & { [patched]?: true }) | undefined
  if (!proto || proto[patched]) return
  Object.defineProperty(proto, 'nodeName', {
    configurable: true,
    get(this: Node) {
      // The closest getter below Node.prototype: the node class's own.
      for (let p = Object.getPrototypeOf(this); p && p !== proto; p = Object.getPrototypeOf(p)) {
        const getter = Object.getOwnPropertyDescriptor(p, 'nodeName')?.get
        if (getter) return getter.call(this)
      }
      return ''
    },
  })
  Object.defineProperty(proto, patched, { value: true })
}
