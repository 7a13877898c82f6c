/*
 * Ties a component's callbacks to the page provided above it. The four hook functions share one
 * registration, which stores the callback in the page's set for its kind, where the page stack
 * finds it, and removes it when the component unmounts.
 */
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import type { InjectionKey } from 'vue'
import { topPage } from './stack'
import type { PageHookKind, PageInstance, PageQuery } from './types'

export const PageContextKey: InjectionKey<PageInstance> = Symbol('page')

function register(kind: PageHookKind, hook: (query?: PageQuery) => void): void {
  const page = inject(PageContextKey, null)
  if (!page) throw new Error('页面钩子只能在页面内使用')
  page.hooks[kind].add(hook)
  if (getCurrentInstance()) onUnmounted(() => page.hooks[kind].delete(hook))
  // A hook registered after its page has loaded runs at once.
  if (page.loaded && kind === 'load') hook(page.query)
  // A covered page gets its show when it returns to the top, so only the top page runs the hook
  // now.
  if (page.loaded && kind === 'show' && topPage() === page) hook()
}

export function onLoad(hook: (query: PageQuery) => void): void {
  register('load', (query) => hook(query ?? {}))
}

export function onShow(hook: () => void): void {
  register('show', hook)
}

export function onHide(hook: () => void): void {
  register('hide', hook)
}

export function onUnload(hook: () => void): void {
  register('unload', hook)
}

/** The page that holds the calling component. */
export function usePage(): PageInstance | null {
  return inject(PageContextKey, null)
}
