/*
 * Drives the page stack through a mounted PageHost and checks two things: the order in which page
 * hooks fire and which routes remain on the stack. Small pages write each hook call to a shared
 * log. The stack is module state that outlives a test, so the stack tests start with host() and
 * then a relaunch, which throws out the pages left from before. URL parsing is checked separately,
 * without a host.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { PageContextKey, onHide, onLoad, onShow, onUnload } from './hooks'
import PageHost from './PageHost.vue'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  parseUrl,
  reLaunch,
  redirectTo,
  registerRoutes,
} from './stack'

const log: string[] = []

function page(name: string) {
  return defineComponent({
    setup() {
      onLoad((query) => log.push(`${name} load ${JSON.stringify(query)}`))
      onShow(() => log.push(`${name} show`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      return () => h('p', name)
    },
  })
}

// Registers its hooks only once the page has long been loaded, as a tab created later does.
const Late = defineComponent({
  props: { name: { type: String, required: true } },
  setup(props) {
    onLoad((query) => log.push(`${props.name} late load ${query.id ?? ''}`))
    onShow(() => log.push(`${props.name} late show`))
    return () => null
  },
})

/**
 * Clears the log and registers the three routes again; routes are keyed by path, so repeating this
 * replaces them.
 */
async function host() {
  log.length = 0
  registerRoutes(
    ['a', 'b', 'c'].map((name) => ({
      path: `/pages/${name}`,
      meta: { route: `pages/${name}` },
      component: async () => page(name),
    })),
  )
  return mount(PageHost)
}

const routes = () => getCurrentPages().map((entry) => entry.route.meta.route)

describe('the page stack', () => {
  it('runs load, show, hide and unload in the order of the stack', async () => {
    await host()
    await reLaunch('/pages/a')
    // The page counts as loaded only after the host has mounted it. Without this wait the
    // following navigation would find page a not loaded and skip its hide hook.
    await nextTick()
    await navigateTo('/pages/b?id=1')
    await nextTick()
    navigateBack()
    await nextTick()
    // Page a is hidden only after the code of b has arrived but before b loads, and going back
    // unloads b before a is shown again.
    expect(log).toEqual([
      'a load {}',
      'a show',
      'a hide',
      'b load {"id":"1"}',
      'b show',
      'b unload',
      'a show',
    ])
    expect(routes()).toEqual(['pages/a'])
  })

  it('runs a load or show hook registered after its page has loaded at once', async () => {
    await host()
    await reLaunch('/pages/a?id=7')
    await nextTick()
    log.length = 0
    // Mounted on its own with the page context provided by hand, which stands in for a child
    // created late inside the page.
    const child = mount(Late, {
      props: { name: 'a' },
      global: { provide: { [PageContextKey as symbol]: getCurrentPages()[0] } },
    })
    // Both hooks ran during setup, so no tick is needed; the 7 comes from the query the page was
    // opened with.
    expect(log).toEqual(['a late load 7', 'a late show'])
    child.unmount()
  })

  it('replaces the top page and empties the stack on relaunch', async () => {
    await host()
    await reLaunch('/pages/a')
    await navigateTo('/pages/b')
    await redirectTo('/pages/c')
    expect(routes()).toEqual(['pages/a', 'pages/c'])
    await reLaunch('/pages/b')
    expect(routes()).toEqual(['pages/b'])
    // The last page cannot be popped: with one entry the count works out as 0 and nothing fires.
    navigateBack()
    expect(routes()).toEqual(['pages/b'])
  })

  describe('a page whose code is still coming', () => {
    // The route's code stays pending until the returned function is called, so a test decides when
    // it arrives.
    function slowRoute() {
      let arrive = () => {}
      const code = new Promise<void>((resolve) => (arrive = resolve))
      registerRoutes([
        {
          path: '/pages/slow',
          meta: { route: 'pages/slow' },
          component: async () => {
            await code
            return page('slow')
          },
        },
      ])
      return () => arrive()
    }

    it('opens once however often it is tapped, also when another page is tapped meanwhile', async () => {
      await host()
      await reLaunch('/pages/a')
      const arrive = slowRoute()
      // While a push is pending, each further call gets that same promise, whatever its url. So
      // the tap on b opens nothing.
      const taps = [navigateTo('/pages/slow'), navigateTo('/pages/slow'), navigateTo('/pages/b')]
      arrive()
      await Promise.all(taps)
      expect(routes()).toEqual(['pages/a', 'pages/slow'])
      // Once the first push has settled, the same tap on b works.
      await navigateTo('/pages/b')
      expect(routes()).toEqual(['pages/a', 'pages/slow', 'pages/b'])
    })

    it('does not land on the stack a relaunch made while it came', async () => {
      await host()
      await reLaunch('/pages/a')
      const arrive = slowRoute()
      const opening = navigateTo('/pages/slow')
      // The relaunch does not wait for the pending push; it raises the generation, and the slow
      // page sees the change when its code arrives and is dropped.
      await reLaunch('/pages/c')
      arrive()
      // An overtaken push resolves quietly instead of rejecting.
      await opening
      expect(routes()).toEqual(['pages/c'])
    })
  })

  it('rejects an unknown route and keeps the stack', async () => {
    await host()
    await reLaunch('/pages/a')
    // The route is looked up before the stack is touched, so a failure leaves nothing to undo.
    await expect(navigateTo('/pages/none')).rejects.toThrow('页面不存在')
    expect(routes()).toEqual(['pages/a'])
  })
})

describe('parseUrl', () => {
  // Pairs are split before decoding, so an encoded & or = stays inside its value. A key without =
  // reads as '', and a broken escape sequence is kept as written.
  it.each([
    ['pages/a', '/pages/a', {}],
    [
      '/pages/a?title=%E5%90%88%E5%90%8C%26%E5%8D%8F%E8%AE%AE&x=1%3D2%3F%23',
      '/pages/a',
      { title: '合同&协议', x: '1=2?#' },
    ],
    ['/pages/a?flag&empty=', '/pages/a', { flag: '', empty: '' }],
    ['/pages/a?bad=%E5%90', '/pages/a', { bad: '%E5%90' }],
  ])('%s', (url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query })
  })
})
