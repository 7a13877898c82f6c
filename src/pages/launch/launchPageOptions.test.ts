/*
 * Checks which page the shell opens first, depending on a stored token and on the address being
 * reloaded, and what happens when a page's code fails to load. The first group starts the shell on
 * the entry page and then calls openFirstScreen by hand; later cases pass openStart to startPages
 * and let it decide. Tokens, address and routes have to be in place before the start, since the
 * choice is made from them.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import {
  PageHost,
  getCurrentPages,
  navigateBack,
  registerRoutes,
  startPages,
  takeRestoredUrl,
} from '@/platform/pages'
import { saveTokens } from '@/request/auth'
import LaunchPage from './launch.vue'
import { RETRY_DELAYS_MS, openFirstScreen, openStart } from './launchPageOptions'

/**
 * Renders nothing: these cases look at the page stack, not at content.
 */
const Blank = defineComponent({ render: () => null })
const ROUTES = [
  'pages/launch/launch',
  'pages/login/login',
  'pages/main/main',
  'pages/workbench/missionList/missionList',
  'components/Flow/Flow',
]

const stack = () => getCurrentPages().map((page) => page.route.path)

/** A cold start of the shell with the address the browser reloads. */
async function coldStart(hash: string) {
  registerRoutes(
    ROUTES.map((route) => ({ path: '/' + route, meta: { route }, component: async () => Blank })),
  )
  // Sets the reloaded address before the shell starts. replaceState fires no navigation event, so
  // nothing reacts to it early.
  history.replaceState(null, '', '#' + hash)
  await startPages('/pages/launch/launch')
  // The entry page always comes first, whatever the address named.
  expect(stack()).toEqual(['/pages/launch/launch'])
  // The entry page is Blank here and opens nothing by itself, so its step is run directly.
  await openFirstScreen()
}

describe('a cold start', () => {
  it.each([
    ['/pages/workbench/missionList/missionList', { title: '待办任务', lx: '1' }],
    ['/components/Flow/Flow', { id: 'r1' }],
  ])('with a token reopens %s above the main frame, so back leads there', async (path, query) => {
    saveTokens('t', 'r')
    await coldStart(path + '?' + new URLSearchParams(query).toString())
    expect(stack()).toEqual(['/pages/main/main', path])
    expect(getCurrentPages()[1]?.query).toEqual(query)
    navigateBack()
    expect(stack()).toEqual(['/pages/main/main'])
  })

  // These addresses name the main frame, the login screen or nothing, so with a token there is no
  // page to put above the frame and the stack holds one entry.
  it.each(['/pages/main/main', '/pages/login/login', ''])(
    'with a token and the address %o opens the main frame alone',
    async (url) => {
      saveTokens('t', 'r')
      await coldStart(url)
      expect(stack()).toEqual(['/pages/main/main'])
    },
  )

  it.each(['/pages/main/main', '/pages/workbench/missionList/missionList?lx=1'])(
    'without a token on %s opens the login screen and nothing else',
    async (url) => {
      await coldStart(url)
      expect(stack()).toEqual(['/pages/login/login'])
    },
  )
})

describe('a first screen whose code does not arrive', () => {
  /** Routes whose main frame and reloaded page fail the first `failures` loads each. */
  function flakyRoutes(failures: number) {
    // Each call makes a loader with its own countdown, so the main frame and the reloaded page use
    // up their failures separately. With failures = 2, the first two loads throw and the third
    // returns the page.
    const flaky = () => {
      let left = failures
      return async () => {
        if (left-- > 0) throw new Error('Failed to fetch dynamically imported module')
        return Blank
      }
    }
    const loads = { main: 0 }
    const main = flaky()
    registerRoutes([
      {
        path: '/pages/launch/launch',
        meta: { route: 'pages/launch/launch' },
        component: async () => LaunchPage,
      },
      { path: '/pages/login/login', meta: { route: 'pages/login/login' }, component: async () => Blank },
      {
        path: '/pages/main/main',
        meta: { route: 'pages/main/main' },
        // Counts the load before its outcome is known, so failed tries are included.
        component: () => {
          loads.main++
          return main()
        },
      },
      { path: '/components/Flow/Flow', meta: { route: 'components/Flow/Flow' }, component: flaky() },
    ])
    return loads
  }

  it.each([
    ['the main frame', undefined, ['/pages/main/main']],
    [
      'the page of a reload above it',
      '/components/Flow/Flow?id=r1',
      ['/pages/main/main', '/components/Flow/Flow'],
    ],
  ])('is tried again for %s, which opens when a later try succeeds', async (_screen, restored, opened) => {
    // The waits between tries are timers, so the fake clock must be in place before the opening
    // starts.
    vi.useFakeTimers()
    saveTokens('t', 'r')
    // There is one try at first and one after each delay, so with as many failures as delays the
    // last try succeeds.
    flakyRoutes(RETRY_DELAYS_MS.length)
    // Left pending on purpose: it can finish only once the timers below have run, so awaiting it
    // here would block.
    const opening = openFirstScreen(restored)
    await vi.runAllTimersAsync()
    await opening
    expect(stack()).toEqual(opened)
    vi.useRealTimers()
  })

  it('after the last try of the main frame shows 重试 on the entry page at once, which opens the frame', async () => {
    vi.useFakeTimers()
    saveTokens('t', 'r')
    // One failure more than there are delays uses up the automatic tries. The countdown is then at
    // zero, so the first load after the tap on 重试 succeeds.
    const loads = flakyRoutes(RETRY_DELAYS_MS.length + 1)
    // The host really renders the top page, which this case needs in order to find and click the
    // button on the entry page.
    const host = mount(PageHost, { attachTo: document.body })
    const starting = startPages('/pages/launch/launch', openStart)
    await vi.runAllTimersAsync()
    await starting
    expect(stack()).toEqual(['/pages/launch/launch'])
    const retry = host.find('.launch__retry')
    expect(retry.text()).toBe('重试')
    expect(host.text()).toContain('网络异常，页面加载失败')
    // The first try plus one per delay, and no further load until the user taps.
    expect(loads.main).toBe(RETRY_DELAYS_MS.length + 1)

    await retry.trigger('click')
    await vi.runAllTimersAsync()
    expect(stack()).toEqual(['/pages/main/main'])
    vi.useRealTimers()
    host.unmount()
  })
})

describe('the start', () => {
  /** Routes that count how often the entry page's code is asked for. */
  function countedRoutes() {
    const loads = { entry: 0 }
    registerRoutes([
      {
        path: '/pages/launch/launch',
        meta: { route: 'pages/launch/launch' },
        // Counts requests for the entry page's code, which shows whether the start skipped that
        // page or merely left it quickly.
        component: async () => {
          loads.entry++
          return LaunchPage
        },
      },
      ...['pages/login/login', 'pages/main/main', 'components/Flow/Flow'].map((route) => ({
        path: '/' + route,
        meta: { route },
        component: async () => Blank,
      })),
    ])
    return loads
  }

  it.each([
    ['without a token opens the login screen without the entry page', false, ['/pages/login/login'], 0],
    ['with a token opens the entry page, which decides', true, ['/pages/launch/launch'], 1],
  ])('%s', async (_case, withToken, opened, entryLoads) => {
    if (withToken) saveTokens('t', 'r')
    const loads = countedRoutes()
    // The address names a page in both cases, so the missing restored address without a token
    // comes from the start's decision and not from an empty address.
    history.replaceState(null, '', '#/components/Flow/Flow?id=r1')
    await startPages('/pages/launch/launch', openStart)
    expect(stack()).toEqual(opened)
    expect(loads.entry).toBe(entryLoads)
    // Only the entry page may bring back the page of a reload, and only with a token.
    expect(takeRestoredUrl()).toBe(withToken ? '/components/Flow/Flow?id=r1' : undefined)
  })
})
