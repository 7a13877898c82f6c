import { test as base, expect } from '@playwright/test'
import type { Page } from '@playwright/test'

const OFFSET = Number(process.env.E2E_PORT_OFFSET ?? 0)
export const SERVER_PORT = String(8787 + OFFSET)
export const PRIVATE_PORT = String(8788 + OFFSET)
export const SERVER = `http://127.0.0.1:${SERVER_PORT}`
/** The dev server of the harness pages (e2e/harness/). */
export const HARNESS = `http://127.0.0.1:${6173 + OFFSET}`
export const DEMO = { account: 'zhangwei', password: 'Lc@123456' }

/** Every test starts from the stand-in server's seeded state. */
export const test = base.extend<{ resetServer: void }>({
  resetServer: [
    async ({ request }, use) => {
      await request.post(`${SERVER}/__test/reset`)
      await use()
    },
    { auto: true },
  ],
})

export { expect }

/** A request to a server's API, as opposed to the app's own modules (`/src/api/…` in the dev server). */
export function isApiRequest(url: string): boolean {
  return new URL(url).pathname.startsWith('/api/')
}

/** The route of the page the shell shows on top. */
export async function currentRoute(page: Page): Promise<string | null> {
  return page.locator('.shell-page:visible').last().getAttribute('data-route')
}

/** Signs in through the stand-in server and stores the tokens as the app does, before the app starts. */
export async function storeSignedIn(
  page: Page,
  account = DEMO.account,
  password = DEMO.password,
): Promise<void> {
  const answer = await page.request.post(`${SERVER}/api/Login/Login`, {
    form: { account, password: Buffer.from(password, 'utf8').toString('base64'), client: '2' },
  })
  const body = (await answer.json()) as { token: string; refreshToken: string; yhid: string }
  await page.addInitScript((tokens) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('accessToken', JSON.stringify(tokens.token))
    localStorage.setItem('refreshToken', JSON.stringify(tokens.refreshToken))
    localStorage.setItem('yhid', JSON.stringify(tokens.yhid))
  }, body)
}

/** The login screen's form. */
export function loginPage(page: Page) {
  const shown = page.locator('.shell-page[data-route="pages/login/login"]')
  return {
    account: shown.getByPlaceholder('请输入账号'),
    password: shown.getByPlaceholder('请输入密码'),
    consent: shown.getByRole('checkbox', { name: '同意协议' }),
    submit: shown.getByRole('button', { name: '登录' }),
    shown,
  }
}
