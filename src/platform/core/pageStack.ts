// The page stack of the runtime: which pages are alive, which one is shown, and the page and app events
// in the order a phone delivers them. PageHost renders what this holds.
import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import type {
  AppHandlers,
  LaunchOptions,
  NavigationBarColor,
  PageInfo,
  Query,
  RouteRecord,
  RouterFacility,
  RouteUrl,
  RuntimeError,
  SwitchTabInterceptor,
} from '../types'
import { parseUrl } from './url'

export type PageEvent =
  | 'load'
  | 'show'
  | 'hide'
  | 'ready'
  | 'unload'
  | 'reachBottom'
  | 'pullDownRefresh'
  | 'pageScroll'
  | 'shareAppMessage'
  | 'shareTimeline'
  | 'navigationBarButtonTap'

export type PageHook = (arg?: unknown) => unknown

/** The reactive view state of one page: what the host draws around it. */
export interface PageView {
  title: string
  frontColor: string
  backgroundColor: string
  refreshing: boolean
  scrollTop: number
}

export class PageInstance {
  readonly hooks = new Map<PageEvent, Set<PageHook>>()
  readonly view: PageView
  /** Set by the frame so the runtime can scroll the page. */
  scrollTo: (top: number) => void = () => {}
  /**
   * Set by the frame when the page's own component mounts only after a part of the frame has loaded
   * (pull-down refresh); the page's load waits for it, so the page hears its load event.
   */
  drawn?: Promise<void>

  constructor(
    readonly id: number,
    readonly route: RouteRecord,
    readonly component: Component,
    readonly query: Query,
    readonly fullPath: string,
  ) {
    this.view = reactive({
      title: route.titleText ?? '',
      frontColor: route.titleColor ?? '#000000',
      backgroundColor: '#ffffff',
      refreshing: false,
      scrollTop: 0,
    })
  }

  get isTab(): boolean {
    return !!this.route.isTabBar
  }

  /** Registers a hook; returns its removal. */
  on(event: PageEvent, hook: PageHook): () => void {
    let set = this.hooks.get(event)
    if (!set) this.hooks.set(event, (set = new Set()))
    set.add(hook)
    return () => set.delete(hook)
  }

  /** Runs every hook of an event; returns the first defined result (share events use it). */
  emit(event: PageEvent, arg?: unknown): unknown {
    let result: unknown
    for (const hook of [...(this.hooks.get(event) ?? [])]) {
      const value = hook(arg)
      if (result === undefined && value !== undefined) result = value
    }
    return result
  }

  info(): PageInfo {
    return { route: this.route.path, options: { ...this.query }, fullPath: this.fullPath }
  }
}

export interface PageStackOptions {
  routes: RouteRecord[]
  /** Leaves the app (the system back action on a tab route). */
  quit: () => void
  /** Sees every navigation call, for the fake platform's record. */
  record?: (method: string, url: string) => void
  /** Told after every change of the stack (the browser shows the top route in the address bar). */
  changed?: (top: PageInstance | undefined) => void
  /** Runs work that can wait until the app is idle (page preloads); at once when absent. */
  idle?: (task: () => void) => void
}

const fail = (errMsg: string): Promise<never> => Promise.reject({ errMsg } satisfies RuntimeError)

export class PageStack implements RouterFacility {
  /** Pages of the stack, bottom first. */
  readonly stack = shallowReactive<PageInstance[]>([])
  /** Tab pages that are alive, shown or not. */
  readonly tabs = shallowReactive(new Map<string, PageInstance>())
  private readonly routes = new Map<string, RouteRecord>()
  private readonly interceptors: SwitchTabInterceptor[] = []
  private queue: Promise<unknown> = Promise.resolve()
  private nextId = 1
  private app: AppHandlers = {}
  private launchOptions: LaunchOptions = { path: '', query: {} }
  /** System dialogs open now (see `aroundSystemDialog`). */
  private systemDialogs = 0

  constructor(private readonly options: PageStackOptions) {
    // Registered in table order; the path without the slash is the route's name.
    for (const route of options.routes) this.routes.set(route.path, route)
  }

  /** Registered route names in table order. */
  routeNames(): string[] {
    return [...this.routes.keys()]
  }

  hasRoute(url: string): url is RouteUrl {
    return typeof url === 'string' && url.startsWith('/') && this.routes.has(parseUrl(url).path)
  }

  /** The route record of a path (with or without the leading "/"), if it is in the table. */
  findRoute(path: string): RouteRecord | undefined {
    return this.routes.get(parseUrl(path).path)
  }

  get top(): PageInstance | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Every page that is alive: the stack and the hidden tab pages. */
  alive(): PageInstance[] {
    const inStack = new Set(this.stack)
    return [...[...this.tabs.values()].filter((p) => !inStack.has(p)), ...this.stack]
  }

  // -- app events ------------------------------------------------------------------------------

  /** Starts the app: launch handler, show handler, then the first page. */
  launch(app: AppHandlers, options: LaunchOptions): Promise<void> {
    this.app = app
    const route = this.routes.get(options.path) ?? this.options.routes.find((r) => r.isEntry)
    if (!route) return fail('launch:fail no entry page')
    const query = route.path === options.path ? options.query : {}
    this.launchOptions = { path: route.path, query }
    app.onLaunch?.(this.launchOptions)
    app.onShow?.(this.launchOptions)
    const search = new URLSearchParams(query).toString()
    return this.enqueue(async () => {
      await this.open(route, query, `/${route.path}${search ? `?${search}` : ''}`)
    })
  }

  /**
   * Starts the app with a whole stack of pages (bottom first) in place of the launch route: a reload
   * brings back the pages that were open. The app hears the launch options as given; the pages open in
   * order as navigations would, each hiding the one below. A stack with a route that is gone, or with a
   * tab page above the bottom, is not restored: the launch route opens instead.
   */
  restore(app: AppHandlers, options: LaunchOptions, pages: PageInfo[]): Promise<void> {
    const records = pages.map((page) => this.routes.get(page.route))
    const valid = records.length > 0 && records.every((r, i) => r && (i === 0 || !r.isTabBar))
    if (!valid) return this.launch(app, options)
    this.app = app
    this.launchOptions = { path: options.path, query: options.query }
    app.onLaunch?.(this.launchOptions)
    app.onShow?.(this.launchOptions)
    return this.enqueue(async () => {
      for (const [i, page] of pages.entries()) {
        const route = records[i] as RouteRecord
        const component = await this.loadComponent(route)
        this.top?.emit('hide')
        await this.open(route, { ...page.options }, page.fullPath, component)
      }
    })
  }

  /** The app comes to the front. */
  appShow(): void {
    this.app.onShow?.(this.launchOptions)
    this.top?.emit('show')
  }

  /** The app goes to the background. */
  appHide(): void {
    this.top?.emit('hide')
    this.app.onHide?.()
  }

  /** True while a system dialog covers the page, its hide and show included. */
  inSystemDialog(): boolean {
    return this.systemDialogs > 0
  }

  /** Runs a system dialog (a permission request) with the page hidden behind it, as a phone does. */
  async aroundSystemDialog<T>(dialog: () => Promise<T>): Promise<T> {
    const page = this.top
    this.systemDialogs++
    try {
      page?.emit('hide')
      return await dialog()
    } finally {
      try {
        if (page && page === this.top) page.emit('show')
      } finally {
        this.systemDialogs--
      }
    }
  }

  // -- navigation ------------------------------------------------------------------------------

  navigateTo(url: string): Promise<void> {
    this.options.record?.('navigateTo', url)
    const target = this.resolve('navigateTo', url)
    if ('errMsg' in target) return fail(target.errMsg)
    if (target.route.isTabBar) return fail('navigateTo:fail can not navigateTo a tabbar page')
    return this.enqueue(async () => {
      const component = await this.loadComponent(target.route)
      this.top?.emit('hide')
      await this.open(target.route, target.query, url, component)
    })
  }

  redirectTo(url: string): Promise<void> {
    this.options.record?.('redirectTo', url)
    const target = this.resolve('redirectTo', url)
    if ('errMsg' in target) return fail(target.errMsg)
    if (target.route.isTabBar) return fail('redirectTo:fail can not redirectTo a tabbar page')
    return this.enqueue(async () => {
      const component = await this.loadComponent(target.route)
      const current = this.top
      if (current?.isTab) current.emit('hide')
      if (current) this.close(current)
      await this.open(target.route, target.query, url, component)
    })
  }

  switchTab(url: string): Promise<void> {
    this.options.record?.('switchTab', url)
    for (const interceptor of this.interceptors) {
      if (interceptor.invoke?.({ url }) === false) return fail('switchTab:fail cancelled')
    }
    const failed = (errMsg: string) => {
      for (const interceptor of this.interceptors) interceptor.fail?.({ errMsg })
      return fail(errMsg)
    }
    const target = this.resolve('switchTab', url)
    if ('errMsg' in target) return failed(target.errMsg)
    if (!target.route.isTabBar) return failed('switchTab:fail can not switch to no-tabBar page')
    return this.enqueue(async () => {
      const component = await this.loadComponent(target.route)
      const current = this.top
      if (current?.route === target.route && this.stack.length === 1) return
      // Every page above the tabs closes; a tab page that was shown only hides.
      for (const page of [...this.stack].reverse()) {
        if (page.isTab) {
          if (page === current) page.emit('hide')
        } else this.close(page)
      }
      this.stack.splice(0)
      const alive = this.tabs.get(target.route.path)
      if (alive) {
        this.stack.push(alive)
        alive.emit('show')
      } else {
        // A tab page opened by a switch never sees a query.
        await this.open(target.route, {}, `/${target.route.path}`, component)
      }
    })
  }

  reLaunch(url: string): Promise<void> {
    this.options.record?.('reLaunch', url)
    const target = this.resolve('reLaunch', url)
    if ('errMsg' in target) return fail(target.errMsg)
    return this.enqueue(async () => {
      const component = await this.loadComponent(target.route)
      for (const page of [...this.stack].reverse()) this.close(page, true)
      for (const page of [...this.tabs.values()]) this.close(page, true)
      this.stack.splice(0)
      await this.open(target.route, target.query, url, component)
    })
  }

  navigateBack(delta = 1): Promise<void> {
    this.options.record?.('navigateBack', String(delta))
    // Checked and counted when the call runs, against the stack the calls queued before it leave.
    return this.enqueue(async () => {
      if (this.stack.length <= 1) return fail('navigateBack:fail cannot navigate back at first page.')
      const count = Math.min(Math.max(1, delta), this.stack.length - 1)
      for (let i = 0; i < count; i++) {
        const page = this.top
        if (page) this.close(page)
      }
      this.top?.emit('show')
    })
  }

  getCurrentPages(): PageInfo[] {
    return this.stack.map((p) => p.info())
  }

  addInterceptor(method: 'switchTab', interceptor: SwitchTabInterceptor): void {
    if (method === 'switchTab') this.interceptors.push(interceptor)
  }

  systemBack(): void {
    const top = this.top
    if (!top || top.route.isQuit || this.stack.length <= 1) this.options.quit()
    // A back still queued behind another may meet a one-page stack and fail; nobody waits for it.
    else this.navigateBack().catch(() => undefined)
  }

  setNavigationBarTitle(title: string): void {
    if (this.top) this.top.view.title = title
  }

  setNavigationBarColor(color: NavigationBarColor): void {
    if (!this.top) return
    if (color.frontColor) this.top.view.frontColor = color.frontColor
    if (color.backgroundColor) this.top.view.backgroundColor = color.backgroundColor
  }

  stopPullDownRefresh(): void {
    if (this.top) this.top.view.refreshing = false
  }

  pageScrollTo(scrollTop: number): void {
    this.top?.scrollTo(scrollTop)
  }

  preloadPage(url: string): void {
    const target = this.resolve('preloadPage', url)
    if ('errMsg' in target) return
    const load = () =>
      void this.loadComponent(target.route).catch(() => {
        // The navigation that needs the page loads it again and reports a failure itself.
      })
    ;(this.options.idle ?? ((task) => task()))(load)
  }

  /** Delivers a page event to the page shown (reach-bottom, scroll, share, bar buttons, refresh). */
  emitToTop(event: PageEvent, arg?: unknown): unknown {
    return this.top?.emit(event, arg)
  }

  /** Resolves once every navigation asked for so far has finished. */
  settled(): Promise<void> {
    return this.queue.then(
      () => undefined,
      () => undefined,
    )
  }

  // -- internals -------------------------------------------------------------------------------

  private resolve(method: string, url: string): { route: RouteRecord; query: Query } | RuntimeError {
    if (typeof url !== 'string' || !url.startsWith('/'))
      return { errMsg: `${method}:fail invalid url "${url}"` }
    const parsed = parseUrl(url)
    const route = this.routes.get(parsed.path)
    if (!route) return { errMsg: `${method}:fail page "${parsed.path}" is not found` }
    return { route, query: parsed.query }
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    const run = this.queue.then(op).finally(() => this.options.changed?.(this.top))
    this.queue = run.catch(() => undefined)
    return run
  }

  private async loadComponent(route: RouteRecord): Promise<Component> {
    const module = await route.component()
    return markRaw(module.default)
  }

  /** Creates a page on top: load, show, then ready once it has drawn. */
  private async open(
    route: RouteRecord,
    query: Query,
    fullPath: string,
    component?: Component,
  ): Promise<void> {
    const page = new PageInstance(
      this.nextId++,
      route,
      component ?? (await this.loadComponent(route)),
      query,
      fullPath,
    )
    if (page.isTab) this.tabs.set(route.path, page)
    this.stack.push(page)
    await nextTick()
    if (page.drawn) await page.drawn
    page.emit('load', { ...query })
    page.emit('show')
    await nextTick()
    page.emit('ready')
  }

  /** Unloads a page, unless it is a tab page that stays alive. */
  private close(page: PageInstance, unloadTabs = false): void {
    const at = this.stack.indexOf(page)
    if (page.isTab && !unloadTabs) {
      if (at >= 0) this.stack.splice(at, 1)
      return
    }
    page.emit('unload')
    if (at >= 0) this.stack.splice(at, 1)
    if (page.isTab) this.tabs.delete(page.route.path)
  }
}
