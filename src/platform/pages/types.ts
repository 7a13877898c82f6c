import type { Component } from 'vue'

export type PageQuery = Record<string, string>

export interface PageMeta {
  /** The route as written in the route table, without a leading "/". */
  route: string
  [key: string]: unknown
}

export interface PageRoute {
  /** With a leading "/". */
  path: string
  meta: PageMeta
  component: () => Promise<Component | { default: Component }>
}

export type PageHookKind = 'load' | 'show' | 'hide' | 'unload'

export interface PageInstance {
  id: number
  route: PageRoute
  query: PageQuery
  /** The full url the page was opened with. */
  url: string
  component: Component
  loaded: boolean
  hooks: Record<PageHookKind, Set<(query?: PageQuery) => void>>
}
