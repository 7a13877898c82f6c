import { markRaw, shallowReactive } from 'vue'
import type { Component } from 'vue'
import type { PageHookKind, PageInstance, PageQuery, PageRoute } from './types'

// The shell's page stack. The top page is mirrored in location.hash so a reload reopens it,
// and the browser's back button is navigateBack.

const routes = new Map<string, PageRoute>()
const stack = shallowReactive<PageInstance[]>([])
let nextId = 1
let ignoredPops = 0
let historyBound = false
let restoredUrl: string | undefined
// A push whose page is still being created: a second tap joins it instead of opening the page twice.
let pushing: Promise<void> | null = null
// Counts the stack's replacements, so a push that a relaunch overtook does not land on the new stack.
let generation = 0

function normalizePath(path: string): string {
  return '/' + path.replace(/^\/+/, '')
}

function decodeValue(value: string): string {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '))
  } catch {
    return value
  }
}

export function parseUrl(url: string): { path: string; query: PageQuery } {
  const mark = url.indexOf('?')
  const path = normalizePath(mark < 0 ? url : url.slice(0, mark))
  const query: PageQuery = {}
  if (mark >= 0) {
    for (const pair of url.slice(mark + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decodeValue(eq < 0 ? pair : pair.slice(0, eq))
      query[key] = eq < 0 ? '' : decodeValue(pair.slice(eq + 1))
    }
  }
  return { path, query }
}

export function registerRoutes(list: PageRoute[]): void {
  for (const route of list) routes.set(normalizePath(route.path), route)
}

export function hasRoute(path: string): boolean {
  return routes.has(normalizePath(path))
}

export function getPageStack(): readonly PageInstance[] {
  return stack
}

export function getCurrentPages(): PageInstance[] {
  return [...stack]
}

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

export function firePageHook(page: PageInstance | undefined, kind: PageHookKind): void {
  if (!page || !page.loaded) return
  for (const hook of [...page.hooks[kind]]) hook(kind === 'load' ? page.query : undefined)
}

async function createPage(url: string): Promise<PageInstance> {
  const { path, query } = parseUrl(url)
  const route = routes.get(path)
  if (!route) throw new Error(`页面不存在：${path}`)
  const loaded = await route.component()
  const component = ('default' in loaded ? loaded.default : loaded) as Component
  return {
    id: nextId++,
    route,
    query,
    url: path + (url.includes('?') ? url.slice(url.indexOf('?')) : ''),
    component: markRaw(component),
    loaded: false,
    hooks: { load: new Set(), show: new Set(), hide: new Set(), unload: new Set() },
  }
}

/**
 * Starts fetching a page's code without opening it, so that opening it later waits for nothing.
 * A failure is left to the opening, which reports it.
 */
export function preloadPage(url: string): void {
  const route = routes.get(parseUrl(url).path)
  route?.component().catch(() => undefined)
}

/** Called by the page host once the page's component has mounted. */
export function markPageLoaded(page: PageInstance): void {
  if (page.loaded) return
  page.loaded = true
  firePageHook(page, 'load')
  if (topPage() === page) firePageHook(page, 'show')
}

function unloadPages(pages: PageInstance[]): void {
  for (const page of pages.reverse()) firePageHook(page, 'unload')
}

function hashOf(page: PageInstance): string {
  return '#' + page.url
}

function mirror(mode: 'push' | 'replace'): void {
  const top = topPage()
  if (!top || typeof history === 'undefined') return
  const state = { depth: stack.length }
  if (mode === 'push') history.pushState(state, '', hashOf(top))
  else history.replaceState(state, '', hashOf(top))
}

export function navigateTo(url: string): Promise<void> {
  if (pushing) return pushing
  const started = generation
  const push = (async () => {
    const page = await createPage(url)
    if (generation !== started) return
    firePageHook(topPage(), 'hide')
    stack.push(page)
    mirror('push')
  })()
  pushing = push
  const release = () => {
    if (pushing === push) pushing = null
  }
  push.then(release, release)
  return push
}

export async function redirectTo(url: string): Promise<void> {
  generation++
  const page = await createPage(url)
  const old = stack.pop()
  if (old) unloadPages([old])
  stack.push(page)
  mirror('replace')
}

export async function reLaunch(url: string): Promise<void> {
  generation++
  const page = await createPage(url)
  unloadPages(stack.splice(0, stack.length))
  stack.push(page)
  mirror('replace')
}

function popPages(delta: number): number {
  const count = Math.min(Math.max(1, delta), stack.length - 1)
  if (count <= 0) return 0
  unloadPages(stack.splice(stack.length - count, count))
  firePageHook(topPage(), 'show')
  return count
}

export function navigateBack(delta = 1): void {
  const count = popPages(delta)
  if (count > 0 && typeof history !== 'undefined' && history.state?.depth > stack.length) {
    ignoredPops++
    history.go(-count)
  }
}

function onPopState(event: PopStateEvent): void {
  if (ignoredPops > 0) {
    ignoredPops--
    return
  }
  const depth = typeof event.state?.depth === 'number' ? (event.state.depth as number) : 1
  if (depth < stack.length) popPages(stack.length - depth)
  // Entries left over from before a relaunch: stay on the page that is shown.
  else mirror('push')
}

/**
 * Opens the first page: the entry page, unless `open` opens another in its place. A page that the
 * address names (a reload) is not opened here: the app decides, after its own checks, whether and
 * where it comes back (`takeRestoredUrl`).
 */
export async function startPages(
  entryUrl: string,
  open: (entryUrl: string) => Promise<void> = reLaunch,
): Promise<void> {
  if (!historyBound && typeof window !== 'undefined') {
    window.addEventListener('popstate', onPopState)
    historyBound = true
  }
  const hash = typeof location !== 'undefined' ? location.hash.replace(/^#/, '') : ''
  const entryPath = parseUrl(entryUrl).path
  restoredUrl = hash && hasRoute(parseUrl(hash).path) && parseUrl(hash).path !== entryPath ? hash : undefined
  await open(entryUrl)
}

/** The page the address named at start (a reload), handed out once. */
export function takeRestoredUrl(): string | undefined {
  const url = restoredUrl
  restoredUrl = undefined
  return url
}

export function resetPages(): void {
  stack.splice(0, stack.length)
  routes.clear()
  ignoredPops = 0
  restoredUrl = undefined
}
