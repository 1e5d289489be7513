// An upload endpoint for page tests: it stores nothing and names each picture by its content (the fake
// album writes a picture's name into it), so a test sees which choice reached which slot.
export interface HeldUploads {
  /** Keeps the upload of this picture waiting until `release`. */
  hold(name: string): void
  release(name: string): void
  /** Answers the upload request; pass it as the `backend` of mountApp. */
  fetch(request: Request): Promise<Response>
}

/** Pictures are stored at "https://img.test/proof/<name>". */
export function heldUploads(): HeldUploads {
  const held = new Map<string, () => void>()
  const holding = new Set<string>()
  return {
    hold: (name) => void holding.add(name),
    release: (name) => held.get(name)?.(),
    async fetch(request) {
      const name = ((await request.formData()).get('file') as File).name
      if (holding.has(name)) await new Promise<void>((resolve) => held.set(name, resolve))
      return new Response(
        JSON.stringify({ code: 200, msg: '', data: { url: `https://img.test/proof/${name}` } }),
      )
    },
  }
}
