// One cold run of a page in a fresh browser context: when the login form shows, the paints,
// and (for the app) the tap on "登录" until the home's menu groups show.

export const FAST_3G = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}
export const CPU_SLOWDOWN = 4
const ACCOUNT = { account: 'zhangwei', password: 'Lc@123456' }

// Runs in the page before its own scripts. An element counts as shown when the topmost element
// at its centre belongs to it (so the splash screen above it hides it); checked every frame.
function probe() {
  const bench = {}
  window.__bench = bench
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.lcp = entry.startTime
      bench.lcpElement = entry.element ? entry.element.tagName + '.' + entry.element.className : entry.url
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  const shown = (element) => {
    if (!element) return false
    const box = element.getBoundingClientRect()
    if (box.width === 0 || box.height === 0) return false
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return Boolean(top && (element === top || element.contains(top)))
  }
  const loginButton = () =>
    [...document.querySelectorAll('button')].find((button) => button.textContent.trim() === '登录')
  const formShown = () =>
    shown(loginButton()) && [...document.querySelectorAll('input')].filter(shown).length >= 2
  const watch = (done, key) => {
    const check = () => {
      if (done()) bench[key] = performance.now()
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  }
  watch(formShown, 'formVisible')
  document.addEventListener(
    'click',
    (event) => {
      if (bench.tapAt !== undefined || event.target.closest('button') !== loginButton()) return
      bench.tapAt = performance.now()
      watch(() => shown(document.querySelector('.home-block')), 'homeShown')
    },
    true,
  )
}

/** Resolves once no request has been in flight for `quietMs` (at most `limitMs`). */
function networkQuiet(page, quietMs = 500, limitMs = 15000) {
  let inFlight = 0
  let last = Date.now()
  const up = () => inFlight++
  const down = () => {
    inFlight = Math.max(0, inFlight - 1)
    last = Date.now()
  }
  page.on('request', up)
  page.on('requestfinished', down)
  page.on('requestfailed', down)
  const started = Date.now()
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if ((inFlight === 0 && Date.now() - last >= quietMs) || Date.now() - started > limitMs) {
        clearInterval(timer)
        page.off('request', up)
        page.off('requestfinished', down)
        page.off('requestfailed', down)
        resolve()
      }
    }, 50)
  })
}

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {{ url: string, network: boolean, signIn: boolean }} options
 */
export async function measure(browser, { url, network, signIn }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await cdp.send('Network.enable')
    if (network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...FAST_3G })
    await page.addInitScript(probe)
    const requests = []
    page.on('request', (request) =>
      requests.push({ at: Date.now(), type: request.resourceType(), url: request.url() }),
    )

    const quiet = networkQuiet(page)
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction(() => window.__bench.formVisible !== undefined, null, { timeout: 60000 })
    await quiet
    // Read before any input: the largest paint stops being reported at the first one.
    const result = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-paint')[0]
      const bench = window.__bench
      return {
        formVisible: bench.formVisible,
        lcp: bench.lcp,
        lcpElement: bench.lcpElement,
        firstPaint: paint?.startTime,
      }
    })
    if (!signIn) return result

    await page.fill('input[name="account"]', ACCOUNT.account)
    await page.fill('input[name="password"]', ACCOUNT.password)
    await page.getByLabel('同意协议').click()
    const tapWall = Date.now()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await page.waitForFunction(() => window.__bench.homeShown !== undefined, null, { timeout: 60000 })
    const times = await page.evaluate(() => window.__bench)
    const afterTap = requests.filter((request) => request.at >= tapWall)
    return {
      ...result,
      tapToHome: times.homeShown - times.tapAt,
      tapScripts: afterTap.filter((request) => request.type === 'script').length,
      tapStyles: afterTap.filter((request) => request.type === 'stylesheet').length,
      tapRequests: afterTap.filter((request) => request.type === 'fetch' || request.type === 'xhr').length,
    }
  } finally {
    await context.close()
  }
}
