/*
 * Signs in through the real login page and watches both the screen and the requests that leave it.
 * The server lookup goes to the default server, with the part of the account after "@"; the login
 * then goes to the server found, so the port of a request tells which one was used. Listeners and
 * delays are set before the page opens, because earlier requests are not replayed. `signIn` does
 * not wait for an outcome, so each test polls for the route or message it expects.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  currentRoute,
  isApiRequest,
  loginPage,
  DEMO,
  SERVER_PORT,
  PRIVATE_PORT,
} from './fixtures'
import { slowDown } from './serverSteps'

const PRIVATE = { account: 'wangfang@lcjt', password: 'Pv@123456' }

/**
 * Needs the login page to be showing, and returns right after the tap, whether or not the login
 * succeeds.
 */
async function signIn(page: Page, account: string, password: string) {
  const form = loginPage(page)
  await form.account.fill(account)
  await form.password.fill(password)
  // The consent box is a toggle, and some tests have ticked it already; an unconditional tap would
  // withdraw the consent.
  if ((await form.consent.getAttribute('aria-checked')) !== 'true') await form.consent.click()
  await form.submit.click()
}

/** Ends the session the way a lost login does, then starts the app again. */
async function restartSignedOut(page: Page) {
  // Only the tokens go. Clearing the whole storage would also lose the remembered account that the
  // next visit has to fill in.
  await page.evaluate(() => {
    for (const key of ['accessToken', 'refreshToken']) localStorage.removeItem(key)
    location.hash = ''
  })
  await page.goto('/')
  await expect.poll(() => currentRoute(page)).toBe('pages/login/login')
}

test('a first sign-in asks for consent and both fields, then opens the main frame', async ({ page }) => {
  await page.goto('/')
  const form = loginPage(page)
  // Nothing is filled in yet, but consent is asked for first. Once it is given, the next tap
  // reports both empty fields together.
  await form.submit.click()
  await expect(page.getByText('请先同意用户使用协议和隐私政策')).toBeVisible()
  await form.consent.click()
  await form.submit.click()
  await expect(form.shown.getByText('请输入账号')).toBeVisible()
  await expect(form.shown.getByText('请输入密码')).toBeVisible()
  await signIn(page, DEMO.account, DEMO.password)
  await expect.poll(() => currentRoute(page)).toBe('pages/main/main')
  // Values are stored as JSON. A missing token falls back to the same value as a cleared one, so
  // either gives `token: false`.
  const stored = () =>
    page.evaluate(() => ({
      token: JSON.parse(localStorage.getItem('accessToken') ?? '""') !== '',
      history: localStorage.getItem('historyAccounts'),
      everything: JSON.stringify(localStorage),
    }))
  await expect
    .poll(stored)
    .toMatchObject({ token: true, history: JSON.stringify([{ account: DEMO.account }]) })
  // Looks through everything stored, not one key: the password must not appear anywhere as it was
  // typed, although the next visit can fill it in.
  expect((await stored()).everything).not.toContain(DEMO.password)
})

test('a remembered account fills both fields on the next visit', async ({ page }) => {
  await page.goto('/')
  await signIn(page, DEMO.account, DEMO.password)
  await expect.poll(() => currentRoute(page)).toBe('pages/main/main')
  await restartSignedOut(page)
  const form = loginPage(page)
  await expect(form.account).toHaveValue(DEMO.account)
  await expect(form.password).toHaveValue(DEMO.password)
  // Consent is not remembered with the account: if it were, this tap would take it away and the
  // sign-in would stop.
  await form.consent.click()
  await form.submit.click()
  await expect.poll(() => currentRoute(page)).toBe('pages/main/main')
})

test('a sign-in through the private server keeps that server for the account after a reload', async ({
  page,
}) => {
  const hosts: string[] = []
  // Each entry is a port and a path, so one string shows both what was asked and of which server.
  page.on('request', (request) => {
    if (isApiRequest(request.url()))
      hosts.push(new URL(request.url()).port + ' ' + new URL(request.url()).pathname)
  })
  await page.goto('/')
  await signIn(page, PRIVATE.account, PRIVATE.password)
  await expect.poll(() => currentRoute(page)).toBe('pages/main/main')
  expect(hosts).toContain(`${SERVER_PORT} /api/Login/GetSyhUrl`)
  expect(hosts).toContain(`${PRIVATE_PORT} /api/Login/Login`)
  // Emptied in place, since the listener keeps writing to this same array. From here on it holds
  // only what the reload sends.
  hosts.length = 0
  await page.reload()
  await expect.poll(() => hosts).toContain(`${PRIVATE_PORT} /api/Zhgl/GetUserInfo`)
  // Not even the lookup is repeated on the default server: the account's own server was kept.
  expect(hosts.filter((entry) => entry.startsWith(SERVER_PORT))).toEqual([])
  // The request is seen as it leaves; the user is stored once it has answered.
  await expect
    .poll(() =>
      page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('userInfo') ?? '""') || '{}').zh),
    )
    .toBe(PRIVATE.account)
})

test('a failed sign-in puts the default server back', async ({ page }) => {
  const logins: string[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/Login/Login')) logins.push(new URL(request.url()).port)
  })
  await page.goto('/')
  await signIn(page, PRIVATE.account, 'wrong-password')
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await expect.poll(() => currentRoute(page)).toBe('pages/login/login')
  await signIn(page, DEMO.account, DEMO.password)
  await expect.poll(() => currentRoute(page)).toBe('pages/main/main')
  // The order matters: the failed attempt went to the private server, the next to the default one.
  // A server left over from the failure would give the private port twice.
  expect(logins).toEqual([PRIVATE_PORT, SERVER_PORT])
})

test('a private server address that is not a web address stops the sign-in before the password is sent', async ({
  page,
}) => {
  const sent: string[] = []
  page.on('request', (request) => sent.push(request.url()))
  await page.goto('/')
  await signIn(page, 'anyone@badurl', 'secret')
  await expect(page.getByText('企业服务器地址无效，请联系管理员')).toBeVisible()
  // Checked once the message is visible, when the attempt has ended; before that, an empty list
  // would prove nothing.
  expect(sent.filter((url) => url.includes('Login/Login'))).toEqual([])
  expect(await currentRoute(page)).toBe('pages/login/login')
})

test('both legal pages open from the consent line and go back', async ({ page }) => {
  await page.goto('/')
  const pages: Array<[link: string, title: string, file: string]> = [
    ['用户使用协议', '岚川筑云服务协议', 'service.html'],
    ['隐私政策', '岚川筑云隐私政策', 'privacy.html'],
  ]
  // Both links are tried on one page, so each round has to end back at the login before the next
  // link can be found.
  for (const [link, title, file] of pages) {
    await loginPage(page).shown.getByText(link, { exact: true }).click()
    const legal = page.locator('.shell-page:visible')
    await expect(legal.getByText(title)).toBeVisible()
    await expect(legal.locator('iframe')).toHaveAttribute('src', new RegExp(file))
    const frame = page.frameLocator('.shell-page:visible iframe')
    // The frame has its `src` even when the file fails to load; a heading inside it shows that the
    // document arrived.
    await expect(frame.locator('h1, .title').first()).toContainText('岚川筑云')
    await legal.locator('.van-nav-bar__left').click()
    await expect.poll(() => currentRoute(page)).toBe('pages/login/login')
  }
})

test('after the login answers, the user, the menus and the projects are asked for at once', async ({
  page,
}) => {
  const loads = ['Zhgl/GetUserInfo', 'Xtcd/GetList', 'Xmzx/GetList']
  // Held back, so that one waiting on another's answer could not go out meanwhile.
  for (const path of loads) await slowDown(page, path, 2000)
  const asked: string[] = []
  const answered: string[] = []
  // Gives the load a URL belongs to, or undefined for other requests, which the listeners then
  // ignore.
  const loadOf = (url: string) => loads.find((path) => url.includes(`/api/${path}`))
  page.on('request', (request) => {
    const load = loadOf(request.url())
    if (load) asked.push(load)
  })
  page.on('response', (response) => {
    const load = loadOf(response.url())
    if (load) answered.push(load)
  })
  // The main frame's code is held until the three are out (or 8 s): they do not wait for it.
  let askedBeforeMainFrame: string[] | undefined
  let answeredBeforeMainFrame: string[] | undefined
  // The pattern covers both the source file of a development server and the built chunk with its
  // hash.
  await page.route(/\/pages\/main\/main\.vue|\/assets\/main-[\w-]+\.js/, async (route) => {
    const since = Date.now()
    // Counts distinct loads, so one asked for twice does not stand in for another. After 8 seconds
    // the code is let through anyway, and the comparison below fails with the missing load instead
    // of hanging.
    while (new Set(asked).size < loads.length && Date.now() - since < 8000)
      await new Promise((resolve) => setTimeout(resolve, 50))
    // `??=` keeps the first snapshot if the route matches again later.
    askedBeforeMainFrame ??= [...new Set(asked)].sort()
    answeredBeforeMainFrame ??= [...answered]
    await route.continue()
  })
  await page.goto('/')
  await signIn(page, DEMO.account, DEMO.password)
  // The limit is longer than the 8 seconds the route may be held.
  await expect.poll(() => askedBeforeMainFrame, { timeout: 15000 }).toEqual([...loads].sort())
  // Answers take at least 2 seconds, so none may be in yet. Had one load waited for another, an
  // answer would already be listed.
  expect(answeredBeforeMainFrame).toEqual([])
  await expect(page.locator('.home-block').first()).toBeVisible()
  // The home drew what the sign-in asked for, without asking a second time.
  expect(asked.filter((load) => load !== 'Zhgl/GetUserInfo').sort()).toEqual(['Xmzx/GetList', 'Xtcd/GetList'])
})

for (const [kind, account, port, lookup] of [
  ['an enterprise account once it is left', PRIVATE, PRIVATE_PORT, 'qyhz=lcjt'],
  ['an account without "@" as it is typed', DEMO, SERVER_PORT, 'qyhz='],
] as const)
  test(`the private server of ${kind} is asked for before the tap, which then logs in at once`, async ({
    page,
  }) => {
    const lookups: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/api/Login/GetSyhUrl')) lookups.push(request.postData() ?? '')
    })
    // Set up before the page opens, so that an early answer is not missed.
    const lookedUp = page.waitForResponse('**/api/Login/GetSyhUrl')
    await page.goto('/')
    const form = loginPage(page)
    await expect(form.submit).toBeVisible()
    await page.waitForLoadState('networkidle')
    await form.account.fill(account.account)
    // Filling the password moves the focus off the account field, which is what sets off the
    // lookup for an enterprise account. For the other account nothing is touched, so the lookup
    // has to come from the typing alone.
    if (account === PRIVATE) await form.password.fill(account.password)
    await lookedUp
    await form.password.fill(account.password)
    await form.consent.click()
    const login = page.waitForRequest((request) => request.url().endsWith('/api/Login/Login'))
    await form.submit.click()
    expect(new URL((await login).url()).port).toBe(String(port))
    await expect.poll(() => currentRoute(page)).toBe('pages/main/main')
    // One lookup in all: the tap used the answer already there. The body holds the part after "@",
    // and nothing after "=" for an account without one.
    expect(lookups).toEqual([lookup])
  })
