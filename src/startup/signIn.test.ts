/*
 * Runs a whole sign-in against a fake HTTP layer, with the app mounted and a blank login page
 * registered. The handler answers the sign-in's own requests immediately but parks the three loads
 * in a list, and the main page's component stays an open promise. The test first sees all three
 * parked, then releases the page and the answers, and finally counts requests to show that the
 * home used those loads.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import App from '@/App.vue'
import type { HttpResponse } from '@/platform/http'
import { getCurrentPages, reLaunch, registerRoutes } from '@/platform/pages'
import { useLogin } from '@/pages/login/useLogin'
import home from '@/pages/home/home.vue'
import { MenuGroupId } from '@/stores/CdList'
import { installFakeHttp, ok } from '@/test/fakePlatform'
import { signedInCode } from './session'

const Blank = defineComponent({ render: () => null })
const SIGNED_IN_LOADS = ['Zhgl/GetUserInfo', 'Xtcd/GetList', 'Xmzx/GetList']

describe('a sign-in', () => {
  it('asks for the user, the menu tree and the project list at once, and the home it opens asks for none again', async () => {
    const http = installFakeHttp()
    // The three are held unanswered until all of them have been asked: one waiting on another
    // would never be sent.
    const held: (() => void)[] = []
    http.handle((request) => {
      // Cuts the host, the /api/ prefix and the query, so a URL ending in /api/Xmzx/GetList?a=1 is
      // looked up as Xmzx/GetList.
      const path = request.url.replace(/^https?:\/\/[^/]+\/api\//, '').split('?')[0] ?? ''
      if (path === 'Login/GetSyhUrl') return ok({ sfsyh: false, syhurl: '' })
      if (path === 'Login/Login')
        return { statusCode: 200, data: { code: 200, token: 't', refreshToken: 'r', yhid: 'u1' } }
      const answers: Record<string, HttpResponse> = {
        'Zhgl/GetUserInfo': ok({ zhidstr: 'u1', zh: 'zhangwei', mc: '张伟' }),
        'Xtcd/GetList': ok([{ id: MenuGroupId.财务管理, cdmc: '财务管理', isauth: true }]),
        'Xmzx/GetList': ok([]),
      }
      const answer = answers[path]
      if (!answer) throw new Error('unexpected ' + path)
      return new Promise<HttpResponse>((resolve) => held.push(() => resolve(answer)))
    })
    // The Promise constructor runs its callback synchronously, so arrive is already set when it is
    // called further down.
    let arrive!: () => void
    const mainArrives = new Promise<typeof home>((resolve) => (arrive = () => resolve(home)))
    registerRoutes([
      { path: '/pages/login/login', meta: { route: 'pages/login/login' }, component: async () => Blank },
      // The main frame's code arrives only once the three have been asked for.
      { path: '/pages/main/main', meta: { route: 'pages/main/main' }, component: () => mainArrives },
    ])
    const app = mount(App, { attachTo: document.body })
    await reLaunch('/pages/login/login')
    try {
      // The login screen has loaded the signed-in code by the time 登录 is tapped.
      await signedInCode()
      const { signIn } = useLogin({ accountList: ref([]) })
      const signedIn = signIn({ account: 'zhangwei', password: 'Lc@123456' }, false)
      const asked = () => http.requests.map((request) => request.url.replace(/^.*\/api\//, '').split('?')[0])
      await vi.waitFor(() => expect(held).toHaveLength(3))
      // The first two requests belong to the sign-in itself. Both sides are sorted because the
      // order among the three loads is not part of the rule.
      expect(asked().slice(2).sort()).toEqual([...SIGNED_IN_LOADS].sort())

      arrive()
      for (const answer of held) answer()
      await expect(signedIn).resolves.toBe(true)
      await flushPromises()
      expect(getCurrentPages().at(-1)?.route.meta.route).toBe('pages/main/main')
      expect(app.find('.home-block').text()).toContain('财务管理')
      // Two sign-in requests plus three loads make five; a sixth would mean the home asked again.
      expect(asked()).toHaveLength(5)
    } finally {
      // Runs after a failed assertion too, since the app is attached to the shared document body.
      app.unmount()
    }
  })
})
