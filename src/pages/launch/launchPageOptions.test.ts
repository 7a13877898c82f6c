/*
 * Checks which pages are on the stack after the app starts, using blank components so that only
 * routes and queries matter. Each case optionally saves tokens, then coldStart puts an address in
 * the hash, starts the page stack on the launch page and runs openFirstScreen. The resulting stack
 * is read from bottom to top.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { getCurrentPages, navigateBack, registerRoutes, startPages } from '@/platform/pages'
import { saveTokens } from '@/request/auth'
import { openFirstScreen } from './launchPageOptions'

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
  // The hash has to be in place before startPages, since openFirstScreen later asks for the page
  // to restore.
  history.replaceState(null, '', '#' + hash)
  await startPages('/pages/launch/launch')
  // The entry page always comes first, whatever the address named.
  expect(stack()).toEqual(['/pages/launch/launch'])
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

  // The main and login paths are in NOT_RESTORED, so the main frame is not stacked on itself.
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
      // No tokens are saved here, so the case needs storage without any left from an earlier one.
      await coldStart(url)
      expect(stack()).toEqual(['/pages/login/login'])
    },
  )
})
