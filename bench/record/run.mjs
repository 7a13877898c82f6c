// Record benchmark: does a record open as fast as the home? In one signed-in run it times the tap on
// the home tab until its menu groups are drawn from the menu tree it asks for, and the tap on a to-do card until every field of its
// form is drawn, for the purchase contract (20 fields) and the same form grown to 30, at 4× CPU with and without a Fast 3G-like
// network; interleaved cold runs, medians and the ratio card ÷ home. Each tap is made once the page
// is quiet (no request in flight, the browser idle), as a person taps a screen they have read.
// Beside the app, in the same runs, a hand-written floor (bench/record/page/: plain DOM, no
// framework) makes the same taps with the same requests, so the table shows what the work costs.
//   npm run bench -- record          (BENCH_RUNS, BENCH_PORT_BASE move it; BENCH_BASELINE=<git ref>
//                                     measures that commit's app in the same runs)
import { mkdirSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { CPU_SLOWDOWN, FAST_3G } from '../startup/measure.mjs'
import { buildApp, buildAppAt, buildBare, serveFolder, startStandIn } from '../startup/serve.mjs'
import { median, printTable, ratio, ms } from '../startup/table.mjs'
import { answerGrownFields, baseFields, drawnCount } from './fields.mjs'

const here = dirname(fileURLToPath(import.meta.url))
const root = resolve(here, '../..')
const out = join(root, 'bench/.out/record')
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const BASE = Number(process.env.BENCH_PORT_BASE ?? 9797 + Number(process.env.E2E_PORT_OFFSET ?? 0))
const ports = { server: BASE, privateServer: BASE + 1, app: BASE + 2, before: BASE + 3, floor: BASE + 4 }
const apiRoot = `http://127.0.0.1:${ports.server}/`
const ACCOUNT = { account: 'zhangwei', password: 'Lc@123456' }
const TASK = '岚川·滨江花园二期HRB400钢筋采购合同'

// Runs in the page before its scripts: times each tap until what it opens is drawn.
function probe() {
  const bench = { marks: {}, menuAnswerAt: 0 }
  window.__bench = bench
  // The home draws its groups from the menu tree it asks for each time it is created.
  const send = window.fetch.bind(window)
  window.fetch = async (...args) => {
    const answer = await send(...args)
    if (String(args[0]?.url ?? args[0]).includes('Xtcd/GetList')) bench.menuAnswerAt = performance.now()
    return answer
  }
  const shown = (element) => {
    if (!element) return false
    const box = element.getBoundingClientRect()
    if (box.width === 0 || box.height === 0) return false
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return Boolean(top && (element === top || element.contains(top)))
  }
  // The form counts as drawn when its last field appeared and its first one is shown on top.
  const fieldsDrawn = (count) => {
    const fields = document.querySelectorAll('.shell-page:not([style*="none"]) [data-testid^="field-"]')
    return fields.length >= count && shown(fields[0])
  }
  const watch = (key, done) => {
    const check = () => {
      if (done()) bench.marks[key] = performance.now()
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  }
  bench.start = (key, what, count) => {
    bench.marks[key + ':tap'] = performance.now()
    const tapAt = bench.marks[key + ':tap']
    const homeDrawn = () => bench.menuAnswerAt > tapAt && shown(document.querySelector('.home-block'))
    watch(key, what === 'home' ? homeDrawn : () => fieldsDrawn(count))
  }
}

async function signedInContext(browser) {
  const answer = await fetch(`${apiRoot}api/Login/Login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      account: ACCOUNT.account,
      password: Buffer.from(ACCOUNT.password, 'utf8').toString('base64'),
      client: '2',
    }),
  })
  const tokens = await answer.json()
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await context.addInitScript((stored) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('accessToken', JSON.stringify(stored.token))
    localStorage.setItem('refreshToken', JSON.stringify(stored.refreshToken))
    localStorage.setItem('yhid', JSON.stringify(stored.yhid))
  }, tokens)
  await context.addInitScript(probe)
  return { context, token: tokens.token }
}

// A person taps once the screen is there and read, not the frame it appears: before either tap
// the page has had no request in flight for 300 ms and the browser has been idle once.
function trackRequests(page) {
  const open = new Set()
  let lastChange = Date.now()
  const change = () => (lastChange = Date.now())
  page.on('request', (request) => (open.add(request), change()))
  page.on('requestfinished', (request) => (open.delete(request), change()))
  page.on('requestfailed', (request) => (open.delete(request), change()))
  return async function quiet() {
    const since = Date.now()
    while (open.size > 0 || Date.now() - lastChange < 300) {
      if (Date.now() - since > 60000) throw new Error('the page never became quiet')
      await new Promise((resolve) => setTimeout(resolve, 50))
    }
    await page.evaluate(
      () => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })),
    )
  }
}

async function tapAndTime(page, key, locator, what, count = 0) {
  await locator.waitFor({ state: 'visible', timeout: 60000 })
  await page.quiet()
  await page.evaluate(([k, w, n]) => window.__bench.start(k, w, n), [key, what, count])
  await locator.click()
  await page.waitForFunction((k) => window.__bench.marks[k] !== undefined, key, { timeout: 60000 })
  return page.evaluate((k) => window.__bench.marks[k] - window.__bench.marks[k + ':tap'], key)
}

// The requests a card tap sends to open the record, as the server sees them: the floor must send
// the app's, or it would measure other work.
const OPENING = ['Lccl/GetSingleProcess', '/GetDataById', 'Bdsz/GetFields']
// Each run signs in anew, so its own token is written as a name for the runs to compare.
function recordOpening(page, token) {
  const sent = new Set()
  page.on('request', (request) => {
    if (!page.opening || !OPENING.some((path) => request.url().includes(path))) return
    const headers = request.headers()
    const named = ['authorization', 'bs', 'content-type'].map(
      (name) => `${name}=${(headers[name] ?? '').replace(token, '<stored token>')}`,
    )
    sent.add([request.method(), request.url(), request.postData() ?? '', ...named].join(' '))
  })
  return () => [...sent].sort()
}

/** The field marks of the shown page once it is quiet, after the timing: what both pages drew. */
async function drawnMarks(page) {
  await page.quiet()
  return page.evaluate(() =>
    [...document.querySelectorAll('.shell-page:not([style*="none"]) [data-testid^="field-"]')].map(
      (field) => field.dataset.testid,
    ),
  )
}

// The app's way to the two taps: the home, the workbench, the to-do list.
async function appTaps(page, port, drawnFields) {
  await page.goto(`http://127.0.0.1:${port}/`)
  const visible = page.locator('.shell-page:visible').last()
  await page.locator('.home-block').first().waitFor({ timeout: 60000 })
  await page.getByRole('tab', { name: '工作台' }).click()
  await page.getByRole('button', { name: '待办任务' }).waitFor({ timeout: 60000 })
  const home = await tapAndTime(page, 'home', page.getByRole('tab', { name: '首页' }), 'home')
  await page.getByRole('tab', { name: '工作台' }).click()
  await page.getByRole('button', { name: '待办任务' }).click()
  const card = visible.locator('.task-card', { hasText: TASK }).first()
  page.opening = true
  const record = await tapAndTime(page, 'record', card, 'record', drawnFields)
  return { home, record, marks: await drawnMarks(page) }
}

// The floor's: it opens on the card, the home is one tab away.
async function floorTaps(page, port, drawnFields) {
  const query = new URLSearchParams({ api: `${apiRoot}api/`, task: TASK })
  await page.goto(`http://127.0.0.1:${port}/?${query}`)
  const card = page.locator('.task-card', { hasText: TASK })
  await card.waitFor({ timeout: 60000 })
  const home = await tapAndTime(page, 'home', page.getByRole('tab', { name: '首页' }), 'home')
  await page.getByRole('tab', { name: '工作台' }).click()
  page.opening = true
  const record = await tapAndTime(page, 'record', card, 'record', drawnFields)
  return { home, record, marks: await drawnMarks(page) }
}

/** One cold run: sign-in state stored, the page opened, then the two taps. */
async function measureRun(browser, { network, fields, port, taps }) {
  await fetch(`${apiRoot}__test/reset`, { method: 'POST' })
  await answerGrownFields(apiRoot, fields)
  const { context, token } = await signedInContext(browser)
  try {
    const page = await context.newPage()
    page.quiet = trackRequests(page)
    const opening = recordOpening(page, token)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await cdp.send('Network.enable')
    if (network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...FAST_3G })
    const drawnFields = drawnCount(fields)
    const times = await taps(page, port, drawnFields)
    return { ...times, opening: opening() }
  } finally {
    await context.close()
  }
}

process.chdir(root)
mkdirSync(out, { recursive: true })
console.log('building the app and the floor ...')
await buildApp(join(out, 'app'), apiRoot)
await buildBare(join(here, 'page'), join(out, 'floor'), { alias: { '@': join(root, 'src') } })
const standIn = await startStandIn(ports.server, ports.privateServer)
// BENCH_BASELINE=<git ref> builds that commit's app too and measures it in the same runs.
const BASELINE = process.env.BENCH_BASELINE
if (BASELINE) {
  console.log(`building the app of ${BASELINE} ...`)
  await buildAppAt(BASELINE, join(out, 'baseline-src'), join(out, 'before'), apiRoot)
}
const apps = BASELINE ? ['app', 'before'] : ['app']
const pages = [...apps, 'floor']
const servers = await Promise.all(pages.map((name) => serveFolder(join(out, name), ports[name])))
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
})

// The floor stands for the same work only while it sends what the app sends and draws what it draws.
function sameWork(app, floor) {
  const list = (lines) => lines.map((line) => `  ${line}`).join('\n')
  for (const [key, what] of [
    ['opening', 'card tap sent'],
    ['marks', 'form drew'],
  ])
    if (app[key].join('\n') !== floor[key].join('\n'))
      throw new Error(`the floor's ${what}\n${list(floor[key])}\nwhere the app's ${what}\n${list(app[key])}`)
}

const conditions = [
  { key: 'cpu', label: '4× CPU', network: false },
  { key: 'net', label: '4× CPU + Fast 3G', network: true },
]
// The purchase contract as the stand-in has it, and the same form grown to 30 fields.
const sizes = [baseFields.length, 30]
const samples = {}
try {
  for (let run = 1; run <= RUNS; run++)
    for (const condition of conditions)
      for (const fields of sizes)
        for (const name of pages) {
          const taps = name === 'floor' ? floorTaps : appTaps
          const result = await measureRun(browser, {
            network: condition.network,
            fields,
            port: ports[name],
            taps,
          })
          ;(samples[`${name}.${condition.key}.${fields}`] ??= []).push(result)
          console.log(
            `run ${run} ${condition.label}, ${fields} fields, ${name}: home ${ms(result.home)}, record ${ms(result.record)}`,
          )
          if (name === 'floor') sameWork(samples[`app.${condition.key}.${fields}`].at(-1), result)
        }
} finally {
  await browser.close()
  for (const server of servers) server.close()
  process.kill(-standIn.pid)
}

const medians = (app, condition, fields) => {
  const list = samples[`${app}.${condition.key}.${fields}`]
  return {
    home: median(list.map((sample) => sample.home)),
    record: median(list.map((sample) => sample.record)),
  }
}
const rows = [
  [
    '',
    'tap home tab → menus',
    'tap card → fields drawn',
    'card ÷ home',
    'goal',
    'floor: home',
    'floor: card',
    'floor card ÷ home',
    'card ÷ floor card',
    'home ÷ floor home',
  ],
]
for (const condition of conditions)
  for (const fields of sizes) {
    const { home, record } = medians('app', condition, fields)
    const floor = medians('floor', condition, fields)
    rows.push([
      `${condition.label}, ${fields} fields`,
      ms(home),
      ms(record),
      ratio(record, home),
      '≤ 1.00×',
      ms(floor.home),
      ms(floor.record),
      ratio(floor.record, floor.home),
      ratio(record, floor.record),
      ratio(home, floor.home),
    ])
  }
printTable(`medians of ${RUNS} interleaved runs (Chromium, 390×844, CPU slowed ${CPU_SLOWDOWN}×)`, rows)
if (BASELINE) {
  const against = [['', `${BASELINE}: card ÷ home`, 'now: card ÷ home', 'card now ÷ before']]
  for (const condition of conditions)
    for (const fields of sizes) {
      const now = medians('app', condition, fields)
      const then = medians('before', condition, fields)
      against.push([
        `${condition.label}, ${fields} fields`,
        ratio(then.record, then.home),
        ratio(now.record, now.home),
        ratio(now.record, then.record),
      ])
    }
  printTable(`the app against ${BASELINE}, measured in the same runs`, against)
}
