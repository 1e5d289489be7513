// Page events for pages and for the components placed on them: each hook registers on the host page
// and is removed when the registering component unmounts.
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { PageEvent, PageHook, PageInstance } from './core/pageStack'
import type { Query } from './types'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page this component is placed on. */
export function useHostPage(): PageInstance | undefined {
  // Vue's inject only works while a component is being set up, so the instance is checked first;
  // the explicit undefined default keeps Vue from warning when no page has provided the key.
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

/**
 * Has to be called synchronously in setup: after an await there is no current instance,
 * useHostPage gives undefined and the hook is dropped without an error.
 */
function register(event: PageEvent, hook: PageHook): void {
  const page = useHostPage()
  if (!page) return
  const off = page.on(event, hook)
  // A component can go away while its page stays open, for instance under a v-if; without this its
  // hook would go on being called.
  onBeforeUnmount(off)
}

export interface ShareContent {
  title?: string
  path?: string
  query?: string
  imageUrl?: string
}

/**
 * The cast to PageHook switches off the check of the argument, so the type written here must be
 * kept in step with what the page passes for the event.
 */
export const onLoad = (hook: (query: Query) => void) => register('load', hook as PageHook)
export const onShow = (hook: () => void) => register('show', hook)
export const onHide = (hook: () => void) => register('hide', hook)
export const onReady = (hook: () => void) => register('ready', hook)
export const onUnload = (hook: () => void) => register('unload', hook)
export const onReachBottom = (hook: () => void) => register('reachBottom', hook)
export const onPullDownRefresh = (hook: () => void) => register('pullDownRefresh', hook)
export const onPageScroll = (hook: (e: { scrollTop: number }) => void) =>
  register('pageScroll', hook as PageHook)
export const onShareAppMessage = (hook: (e: { from: string }) => ShareContent | void) =>
  register('shareAppMessage', hook as PageHook)
export const onShareTimeline = (hook: () => ShareContent | void) => register('shareTimeline', hook)
export const onNavigationBarButtonTap = (hook: (e: { index: number; text: string }) => void) =>
  register('navigationBarButtonTap', hook as PageHook)
