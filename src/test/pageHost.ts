// Test support: hosts a page of the work screens in the page stack, with the pages it opens
// stood in by stubs and the server answered per path.
import { defineComponent, h } from 'vue'
import type { Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { PageHost, getCurrentPages, registerRoutes, reLaunch } from '@/platform/pages'
import type { PageQuery } from '@/platform/pages'
import { installFakeHttp } from '@/test/fakePlatform'
import type { FakeHttp } from '@/test/fakePlatform'

/** Pages the work screens open; they stand in as stubs showing their route. */
export const openedRoutes = [
  'pages/submenu/submenu',
  'pages/apply/apply',
  'pages/home/moreProject/moreProject',
  'pages/workbench/missionList/missionList',
  'pages/isWorking/isWorking',
  'pages/company_msg/company_msg',
  'pages/organization/organization',
  'components/Flow/Flow',
]

function stub(route: string): Component {
  return defineComponent({ name: 'RouteStub', setup: () => () => h('p', { class: 'route-stub' }, route) })
}

/** The request's path below the base address, without its query. */
export function requestPath(request: HttpRequest): string {
  return new URL(request.url).pathname.replace(/^\/api\//, '').replace(/^\/+/, '')
}

export type PathAnswers = Record<string, (request: HttpRequest) => HttpResponse | Promise<HttpResponse>>

export interface HostedPage {
  wrapper: VueWrapper
  http: FakeHttp
  /** How many requests went to the path so far. */
  count(path: string): number
}

/** Hosts the component as the only page of the stack at `route`; pair it with enableAutoUnmount. */
export async function hostPage(
  route: string,
  component: Component,
  answers: PathAnswers,
  query = '',
): Promise<HostedPage> {
  const http = installFakeHttp()
  http.handle((request) => {
    const answer = answers[requestPath(request)]
    if (!answer) throw new Error(`没有设置测试应答：${requestPath(request)}`)
    return answer(request)
  })
  registerRoutes([
    { path: '/' + route, meta: { route }, component: async () => component },
    ...openedRoutes
      .filter((path) => path !== route)
      .map((path) => ({
        path: '/' + path,
        meta: { route: path },
        component: async () => stub(path),
      })),
  ])
  const wrapper = mount(PageHost)
  await reLaunch('/' + route + (query ? '?' + query : ''))
  await flushPromises()
  return {
    wrapper,
    http,
    count: (path) => http.requests.filter((request) => requestPath(request) === path).length,
  }
}

/** The route and query of the top page. */
export function topPage(): { route: string; query: PageQuery } {
  const top = getCurrentPages().at(-1)
  return { route: top?.route.meta.route ?? '', query: top?.query ?? {} }
}

/** Waits for the next paint of the page and what it starts (pictures asked for once painted). */
export async function afterPaint(): Promise<void> {
  await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  await flushPromises()
}
