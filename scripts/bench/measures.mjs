// The three readings of the bench, each on a fresh cold page: the first activity card of the home page
// (with what was asked for and loaded before it), a tap on a task card until its detail shows the shop's
// name and reward, and the JS heap, DOM nodes and listeners once the feed holds many cards.
import { coldPage, evaluate, FIRST_CARD_CLOCK, GRANT_LOCATION, poll, sleep, tapAt } from './browser.mjs'

const FEED = '/api/task/list'
const firstCardDone = 'window.__bench && window.__bench.frame ? JSON.stringify(window.__bench) : ""'

/** What a response is, by its address and initiator. */
function kindOf(name, initiator) {
  const path = name.replace(/^https?:\/\/[^/]+/, '').split('?')[0]
  if (initiator === 'document') return 'document'
  if (/\.m?js$/.test(path)) return 'script'
  if (/\.css$/.test(path)) return 'css'
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font'
  if (initiator === 'fetch' || initiator === 'xmlhttprequest') return 'api'
  if (initiator === 'img' || /\.(png|jpe?g|gif|webp|svg)$/.test(path)) return 'picture'
  return 'other'
}

/** Resource Timing at the first card: the requests started before it and the bodies that had arrived. */
const resourcesBefore = (dom) => `JSON.stringify((() => {
  const dom = ${dom};
  const nav = performance.getEntriesByType('navigation')[0];
  const all = [{ name: nav.name, initiatorType: 'document', startTime: 0, responseEnd: nav.responseEnd, encodedBodySize: nav.encodedBodySize }]
    .concat(performance.getEntriesByType('resource').map((e) => ({ name: e.name, initiatorType: e.initiatorType, startTime: e.startTime, responseEnd: e.responseEnd, encodedBodySize: e.encodedBodySize })));
  return all.filter((e) => e.startTime < dom);
})())`

/** The home page opened cold, until its first card has been painted. */
export async function firstCard(browser, base, { cpu }) {
  const { ctx, cdp, page } = await coldPage(browser, { init: [GRANT_LOCATION, FIRST_CARD_CLOCK], cpu })
  try {
    await page.goto(`${base}/`, { waitUntil: 'commit' })
    const { dom, frame } = JSON.parse(await poll(cdp, firstCardDone))
    const entries = JSON.parse(await evaluate(cdp, resourcesBefore(dom))).map((e) => ({
      path: e.name.replace(/^https?:\/\/[^/]+/, ''),
      kind: kindOf(e.name, e.initiatorType),
      start: e.startTime,
      // The body as it travelled (gzip where the server compressed it); a response still arriving at the
      // first card did not hold it back by its bytes.
      bytes: e.responseEnd <= dom ? e.encodedBodySize : 0,
    }))
    return { dom, frame, entries }
  } finally {
    await ctx.close()
  }
}

/** The first task activity (kind 3) of a feed reply, with the texts its detail page shows. */
function firstTask(reply) {
  const row = reply?.data?.lists?.find((r) => Number(r.shop_source) === 3)
  if (!row) return undefined
  // The detail names the shop as the card does and writes the rebate in yuan.
  return { name: row.other_name || row.shop_name, price: String(Number(row.return_number) / 100) }
}

/** Clocks of the tap: its pointerdown, and the detail's name and reward in the DOM (then painted). */
const tapClocks = ({ name, price }) => `(() => {
  const m = (window.__detail = {});
  addEventListener('pointerdown', (e) => (m.tap = e.timeStamp), { capture: true, once: true });
  const ready = () => {
    const n = document.querySelector('[data-testid="shop-top-name"]');
    const p = document.querySelector('[data-testid="active-content-reward"]');
    return !!n && n.textContent.includes(${JSON.stringify(name)}) && !!p && p.textContent.includes(${JSON.stringify(price)});
  };
  const obs = new MutationObserver(() => {
    if (m.dom || !m.tap || !ready()) return;
    m.dom = performance.now();
    requestAnimationFrame(() => setTimeout(() => (m.frame = performance.now()), 0));
    obs.disconnect();
  });
  obs.observe(document, { childList: true, subtree: true, characterData: true });
})()`

/** Closes the centre pop-up in front, if one is shown; true when it did. */
const closeFrontCentrePopup = `(() => {
  const marks = [...document.querySelectorAll('[data-testid="popup-center-close"]')].filter((e) => e.offsetParent !== null);
  const mark = marks[marks.length - 1];
  if (mark) mark.click();
  return !!mark;
})()`

/** The server's centre pop-ups cover the page: a person closes them before tapping a card. */
async function closeCentrePopups(cdp) {
  for (let i = 0; i < 10 && (await evaluate(cdp, closeFrontCentrePopup)); i++) await sleep(100)
}

/**
 * The home page opened cold; once its list is drawn the first task card is brought on screen and the page
 * is left idle for `settle` ms and its centre pop-ups are closed; then a real tap on the card, until the detail shows the shop's name and
 * its reward. Times from the tap's pointerdown.
 */
export async function detailOpen(browser, base, { cpu, settle }) {
  const { ctx, cdp, page } = await coldPage(browser, { init: [GRANT_LOCATION, FIRST_CARD_CLOCK], cpu })
  let task
  page.on('response', (response) => {
    if (task || !response.url().includes(`${FEED}?`)) return
    response
      .json()
      .then((reply) => (task ??= firstTask(reply)))
      .catch(() => undefined)
  })
  try {
    await page.goto(`${base}/`, { waitUntil: 'commit' })
    await poll(cdp, firstCardDone)
    // The reply's body is read in Node, a moment after the page has it.
    for (let i = 0; !task && i < 40; i++) await sleep(50)
    if (!task) throw new Error('the first feed page holds no task activity')
    const findCard = `[...document.querySelectorAll('[data-testid="shop-item"]')].find((e) => e.textContent.includes(${JSON.stringify(task.name)}))`
    await poll(
      cdp,
      `(() => { const c = ${findCard}; if (c) c.scrollIntoView({ block: 'center' }); return !!c })()`,
    )
    await sleep(settle)
    await closeCentrePopups(cdp)
    await evaluate(cdp, tapClocks(task))
    const point = JSON.parse(
      await evaluate(
        cdp,
        `(() => { const b = ${findCard}.getBoundingClientRect(); return JSON.stringify({ x: b.left + b.width / 2, y: b.top + Math.min(b.height / 2, 40) }) })()`,
      ),
    )
    await tapAt(cdp, point)
    const m = JSON.parse(
      await poll(cdp, 'window.__detail && window.__detail.frame ? JSON.stringify(window.__detail) : ""'),
    )
    return { dom: m.dom - m.tap, frame: m.frame - m.tap }
  } finally {
    await ctx.close()
  }
}

/**
 * A feed without an end for the memory reading: every page holds 20 rows made from the stand-in's own
 * first page (ids and names made unique), so the cards are the kinds and shapes the stand-in sends.
 */
async function endlessFeed(ctx) {
  let templates
  await ctx.route(
    (url) => url.pathname === FEED,
    async (route) => {
      const url = new URL(route.request().url())
      const page = Number(url.searchParams.get('page') || 1)
      if (!templates) {
        const first = new URL(url)
        first.searchParams.set('page', '1')
        first.searchParams.set('page_pv_id', '')
        first.searchParams.set('ele_me_session_id', '')
        const reply = await (await route.fetch({ url: first.toString() })).json()
        templates = reply?.data?.lists ?? []
      }
      if (!templates.length) return route.fulfill({ json: { code: 200, msg: '', data: { lists: [] } } })
      const lists = Array.from({ length: 20 }, (_, i) => {
        const n = (page - 1) * 20 + i + 1
        const row = templates[(n - 1) % templates.length]
        return {
          ...row,
          id: 900000 + n,
          shop_name: `${row.shop_name ?? ''} ${n}`,
          other_name: row.other_name ? `${row.other_name} ${n}` : row.other_name,
        }
      })
      await route.fulfill({
        json: { code: 200, msg: '', data: { lists, page_pv_id: `bench-${page}`, ele_me_session_id: '' } },
      })
    },
  )
}

const cardCount = `document.querySelectorAll('[data-testid="shop-item"]').length`
const scrollDown = `(() => {
  const body = [...document.querySelectorAll('.page-frame__body')].find((e) => e.offsetParent !== null && e.scrollHeight > e.clientHeight);
  const el = body || document.scrollingElement;
  el.scrollTop = el.scrollHeight;
  (body || window).dispatchEvent(new Event('scroll'));
  return ${cardCount};
})()`

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]))
  return {
    cards: await evaluate(cdp, cardCount),
    heap: m.JSHeapUsedSize,
    nodes: m.Nodes,
    listeners: m.JSEventListeners,
  }
}

/** Scrolls the home feed to `cards` cards (no CPU slowdown: memory only) and reads the heap there. */
export async function memory(browser, base, { cards }) {
  const { ctx, cdp, page } = await coldPage(browser, { init: [GRANT_LOCATION], cpu: 1 })
  try {
    await endlessFeed(ctx)
    await cdp.send('Performance.enable')
    await page.goto(`${base}/`, { waitUntil: 'commit' })
    await poll(cdp, `${cardCount} > 0`)
    await sleep(1500)
    const first = await heap(cdp)
    let count = 0
    let last = 0
    let since = Date.now()
    while (count < cards) {
      count = await evaluate(cdp, scrollDown)
      if (count > last) [last, since] = [count, Date.now()]
      else if (Date.now() - since > 5000) break
      await sleep(60)
    }
    await sleep(1500)
    const end = await heap(cdp)
    const added = Math.max(1, end.cards - first.cards)
    return {
      cards: end.cards,
      heapMB: end.heap / 1048576,
      heapPerCardKB: (end.heap - first.heap) / added / 1024,
      listenersPerCard: end.listeners / Math.max(1, end.cards),
      listenersPerAddedCard: (end.listeners - first.listeners) / added,
      nodesPerCard: (end.nodes - first.nodes) / added,
    }
  } finally {
    await ctx.close()
  }
}
