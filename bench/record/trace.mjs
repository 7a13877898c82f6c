// Where a card tap's time goes: one Chromium trace (and a JS sample profile) of the tap on the
// purchase contract's to-do card at 4× CPU, from the tap until every field is drawn, summed up as
// the main thread's tasks, the requests and chunks fetched, style and layout work, and JS time by
// source file. Not the benchmark: `npm run bench -- record` gives the figures.
//   node bench/record/trace.mjs   (TRACE_PORT_BASE moves its ports, TRACE_REUSE=1 keeps the last build,
//                                  TRACE_FAST3G=1 slows the network, TRACE_RUNS=n taps n times,
//                                  TRACE_FIELDS=30 grows the form to 30 fields as the bench does;
//                                  TRACE_BASELINE=<git ref> taps that commit's app in turn with this
//                                  one and gives both medians; output in bench/.out/record/trace/)
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { SourceMapConsumer } from 'source-map-js'
import { CPU_SLOWDOWN, FAST_3G } from '../startup/measure.mjs'
import { buildAppAt, serveFolder, startStandIn } from '../startup/serve.mjs'
import { median } from '../startup/table.mjs'
import { answerGrownFields, baseFields, drawnCount } from './fields.mjs'

const here = dirname(fileURLToPath(import.meta.url))
const root = resolve(here, '../..')
const out = join(root, 'bench/.out/record/trace')
const appDir = join(root, 'bench/.out/record/trace-app')
const BASE = Number(process.env.TRACE_PORT_BASE ?? 9897)
const apiRoot = `http://127.0.0.1:${BASE}/`
const TASK = '岚川·滨江花园二期HRB400钢筋采购合同'

async function buildTraced() {
  const { build } = await import('vite')
  // The app as the bench builds it, with source maps to name the sampled code.
  process.env.VITE_API_BASE_URL = `${apiRoot}api/`
  process.env.VITE_FILE_SERVER_URL = `${apiRoot}file/`
  await build({ root, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true, sourcemap: true } })
}

// Marks the tap and the drawn form in the trace (user timing), as the bench's probe times them.
function probe() {
  const drawn = (count) => {
    const fields = document.querySelectorAll('.shell-page:not([style*="none"]) [data-testid^="field-"]')
    if (fields.length < count) return false
    const box = fields[0].getBoundingClientRect()
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return box.height > 0 && Boolean(top && (fields[0] === top || fields[0].contains(top)))
  }
  window.__traceTap = (count) => {
    performance.mark('card-tap')
    const check = () => (drawn(count) ? performance.mark('fields-drawn') : requestAnimationFrame(check))
    requestAnimationFrame(check)
  }
}

// The bench's phone: 390×844 at 3× with touch, in Chinese.
const PHONE = { deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' }

async function openList(browser, port) {
  const login = await fetch(`${apiRoot}api/Login/Login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ account: 'zhangwei', password: btoa('Lc@123456'), client: '2' }),
  }).then((answer) => answer.json())
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...PHONE })
  await context.addInitScript((tokens) => {
    for (const key of ['token', 'refreshToken', 'yhid'])
      localStorage.setItem(key === 'token' ? 'accessToken' : key, JSON.stringify(tokens[key]))
  }, login)
  await context.addInitScript(probe)
  const page = await context.newPage()
  await page.goto(`http://127.0.0.1:${port}/`)
  await page.getByRole('tab', { name: '工作台' }).click()
  await page.getByRole('button', { name: '待办任务' }).click()
  const card = page.locator('.shell-page:visible').last().locator('.task-card', { hasText: TASK }).first()
  await card.waitFor({ timeout: 60000 })
  // Quiet as the bench taps: the list's idle work (the page's code fetched ahead) is done.
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 5000 })))
  return { context, page, card }
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'toplevel',
].join(',')

async function traceTap(page, card, count) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Network.enable')
  if (process.env.TRACE_FAST3G)
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...FAST_3G })
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
  // Playwright injects its own script at the first wait for a page function: here, not in the trace.
  await page.waitForFunction(() => true)
  const events = []
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value))
  const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done))
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' })
  await cdp.send('Profiler.start')
  await page.evaluate((n) => window.__traceTap(n), count)
  await card.click()
  await page.waitForFunction(() => performance.getEntriesByName('fields-drawn').length > 0, null, {
    timeout: 60000,
  })
  await page.waitForTimeout(300)
  const { profile } = await cdp.send('Profiler.stop')
  await cdp.send('Tracing.end')
  await complete
  return { events, profile }
}

const ms = (us) => `${(us / 1000).toFixed(1)}`

function mainThread(events) {
  const named = events.find(
    (e) =>
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain' &&
      events.some((m) => m.pid === e.pid && m.name === 'card-tap'),
  )
  return { pid: named.pid, tid: named.tid }
}

// The main thread between the tap and the drawn form: each task with what it spent on.
function summarise(events, profile, maps) {
  const tap = events.find((e) => e.name === 'card-tap').ts
  const end = events.find((e) => e.name === 'fields-drawn').ts
  const { pid, tid } = mainThread(events)
  const inWindow = (e) => e.pid === pid && e.tid === tid && e.ts >= tap - 2000 && e.ts <= end
  const main = events.filter(inWindow).filter((e) => e.ph === 'X')
  const busy = main.filter((e) => e.name === 'RunTask' && e.ts >= tap).reduce((sum, e) => sum + e.dur, 0)
  const lines = [`tap → fields drawn ${ms(end - tap)} ms, main thread busy ${ms(busy)} ms`, '']
  const kinds = [
    'FunctionCall',
    'EvaluateScript',
    'v8.compile',
    'v8.compileModule',
    'v8.evaluateModule',
    'UpdateLayoutTree',
    'Layout',
    'Paint',
    'PrePaint',
    'Layerize',
    'ParseHTML',
    'ParseAuthorStyleSheet',
    'HitTest',
    'TimerFire',
    'FireAnimationFrame',
    'EventDispatch',
    'GCEvent',
    'MinorGC',
    'MajorGC',
    'V8.GC_SCAVENGER',
  ]
  const tasks = main.filter((e) => e.name === 'RunTask' && e.dur > 3000)
  lines.push('tasks over 3 ms (start after tap, duration, inside):')
  for (const task of tasks) {
    const inside = {}
    for (const e of main)
      if (
        e !== task &&
        e.ts >= task.ts &&
        e.ts + (e.dur ?? 0) <= task.ts + task.dur &&
        kinds.includes(e.name)
      )
        inside[e.name] = (inside[e.name] ?? 0) + e.dur
    const parts = Object.entries(inside)
      .filter(([, d]) => d > 500)
      .map(([k, d]) => `${k} ${ms(d)}`)
    lines.push(`  +${ms(task.ts - tap)}  ${ms(task.dur)} ms  ${parts.join(', ')}`)
  }
  const total = (name) => main.filter((e) => e.name === name).reduce((sum, e) => sum + e.dur, 0)
  lines.push('', 'totals in the window:')
  for (const name of [
    'RunTask',
    'UpdateLayoutTree',
    'Layout',
    'PrePaint',
    'Paint',
    'Layerize',
    'ParseAuthorStyleSheet',
    'HitTest',
  ])
    lines.push(`  ${name} ${ms(total(name))} ms (${main.filter((e) => e.name === name).length}×)`)
  // A layout or style recalc asked for by script is forced: its JS stack names who asked.
  lines.push('', 'style and layout inside script (forced):')
  const scripts = main.filter((e) =>
    [
      'FunctionCall',
      'EvaluateScript',
      'v8.evaluateModule',
      'TimerFire',
      'FireAnimationFrame',
      'EventDispatch',
    ].includes(e.name),
  )
  for (const e of main.filter((x) => ['Layout', 'UpdateLayoutTree'].includes(x.name))) {
    if (!scripts.some((s) => s.ts <= e.ts && s.ts + s.dur >= e.ts + e.dur)) continue
    const frames = e.args?.beginData?.stackTrace ?? e.args?.data?.stackTrace ?? []
    const where = frames
      .slice(0, 3)
      .map((f) => named(maps, f.url, f.lineNumber, f.columnNumber, f.functionName))
      .join(' < ')
    lines.push(`  +${ms(e.ts - tap)} ${e.name} ${ms(e.dur)} ms ${where}`)
  }
  lines.push('', 'requests sent after the tap:')
  const sent = events.filter((e) => e.name === 'ResourceSendRequest' && e.ts >= tap && e.ts <= end)
  const finished = new Map(
    events.filter((e) => e.name === 'ResourceFinish').map((e) => [e.args.data.requestId, e.ts]),
  )
  for (const e of sent) {
    const done = finished.get(e.args.data.requestId)
    lines.push(
      `  +${ms(e.ts - tap)} → ${done ? '+' + ms(done - tap) : '?'}  ${e.args.data.url.replace(/^https?:\/\/[^/]+/, '')}`,
    )
  }
  lines.push('', 'JS self time by source (samples in the window):', ...bySource(profile, tap, end, maps))
  return lines.join('\n')
}

function loadMaps() {
  const maps = new Map()
  const assets = join(appDir, 'assets')
  for (const file of readdirSync(assets).filter((f) => f.endsWith('.js.map')))
    maps.set(
      file.replace(/\.map$/, ''),
      new SourceMapConsumer(JSON.parse(readFileSync(join(assets, file), 'utf8'))),
    )
  return maps
}

function named(maps, url, line, column, fn) {
  const map = maps.get(String(url).split('/').pop())
  if (!map) return `${fn || '(anon)'} ${String(url).split('/').pop() || '(native)'}`
  const at = map.originalPositionFor({ line: line + 1, column })
  const source = String(at.source ?? '?')
    .replace(/^.*node_modules\//, '~')
    .replace(/^(\.\.\/)+src\//, '')
  return `${at.name || fn || '(anon)'} ${source}:${at.line}`
}

function bySource(profile, tap, end, maps) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]))
  const self = new Map()
  const byFunction = new Map()
  let at = profile.startTime
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i]
    const next = at + (profile.timeDeltas[i + 1] ?? 0)
    if (at < tap || at > end) return
    const { callFrame } = nodes.get(id)
    const where = named(
      maps,
      callFrame.url,
      callFrame.lineNumber,
      callFrame.columnNumber,
      callFrame.functionName,
    )
    const file = where.split(' ').slice(1).join(' ').replace(/:\d+$/, '')
    self.set(file, (self.get(file) ?? 0) + (next - at))
    byFunction.set(where, (byFunction.get(where) ?? 0) + (next - at))
  })
  const top = (table, n) =>
    [...table]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, d]) => `  ${ms(d).padStart(6)} ms  ${k}`)
  return [...top(self, 40), '', 'JS self time by function:', ...top(byFunction, 40)]
}

// Per tap: the time in the page's own script (samples in code with a source, not the browser's
// native work) and in style and layout, which vary less from run to run than the whole tap; and
// the end of the frame the drawn form is committed in (the first commit after the mark), with the
// style and layout up to it, which also hold work the browser does after the mark in that frame.
function runFigures(events, profile) {
  const tap = events.find((e) => e.name === 'card-tap').ts
  const end = events.find((e) => e.name === 'fields-drawn').ts
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]))
  let script = 0
  let at = profile.startTime
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i]
    if (at >= tap && at <= end && nodes.get(id).callFrame.url) script += profile.timeDeltas[i + 1] ?? 0
  })
  const { pid, tid } = mainThread(events)
  const main = events.filter((e) => e.pid === pid && e.tid === tid)
  const commit = main.filter((e) => e.name === 'Commit' && e.ts > end).sort((a, b) => a.ts - b.ts)[0]
  const until = commit ? commit.ts : end
  const sum = (name, to) =>
    main
      .filter((e) => e.name === name && e.ts >= tap && e.ts <= to)
      .reduce((total, e) => total + (e.dur ?? 0), 0)
  return {
    script,
    styleLayout: sum('UpdateLayoutTree', end) + sum('Layout', end),
    committed: until - tap,
    styleLayoutFrame: sum('UpdateLayoutTree', until) + sum('Layout', until),
  }
}

process.chdir(root)
mkdirSync(out, { recursive: true })
if (!process.env.TRACE_REUSE || !existsSync(appDir)) await buildTraced()
const standIn = await startStandIn(BASE, BASE + 1)
const BASELINE = process.env.TRACE_BASELINE
const beforeDir = join(root, 'bench/.out/record/trace-before')
if (BASELINE) await buildAppAt(BASELINE, join(root, 'bench/.out/record/trace-before-src'), beforeDir, apiRoot)
const server = await serveFolder(appDir, BASE + 2)
const beforeServer = BASELINE ? await serveFolder(beforeDir, BASE + 3) : undefined
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
})
try {
  await fetch(`${apiRoot}__test/reset`, { method: 'POST' })
  const fields = Number(process.env.TRACE_FIELDS ?? baseFields.length)
  await answerGrownFields(apiRoot, fields)
  // Several taps give the spread of one trace; the summary is the last one's.
  const runs = Number(process.env.TRACE_RUNS ?? 1)
  const apps = BASELINE ? ['now', 'before'] : ['now']
  const times = { now: [], before: [] }
  const figures = { now: [], before: [] }
  // The two apps take turns at going first, so that what the order does falls out of the pairs.
  for (let run = 1; run <= runs; run++)
    for (const app of run % 2 ? apps : [...apps].reverse()) {
      const { context, page, card } = await openList(browser, app === 'now' ? BASE + 2 : BASE + 3)
      const { events, profile } = await traceTap(page, card, drawnCount(fields))
      await context.close()
      const last = run === runs && app === 'now'
      const report = summarise(events, profile, last ? loadMaps() : new Map())
      if (run === runs && app === 'before') writeFileSync(join(out, 'summary-before.txt'), report)
      times[app].push(
        report
          .match(/[\d.]+/g)
          .slice(0, 2)
          .map(Number),
      )
      const figure = runFigures(events, profile)
      figures[app].push(figure)
      console.log(
        `run ${run} ${app}: ${report.split('\n')[0]}, script ${ms(figure.script)} ms, style and layout ${ms(figure.styleLayout)} ms; frame committed ${ms(figure.committed)} ms, style and layout to it ${ms(figure.styleLayoutFrame)} ms`,
      )
      if (!last) continue
      writeFileSync(join(out, 'trace.json'), JSON.stringify({ traceEvents: events }))
      writeFileSync(join(out, 'profile.cpuprofile'), JSON.stringify(profile))
      writeFileSync(join(out, 'summary.txt'), report)
      if (!BASELINE) console.log(report)
    }
  for (const app of apps)
    console.log(
      `${app}: median tap → drawn ${median(times[app].map((t) => t[0])).toFixed(1)} ms, busy ${median(times[app].map((t) => t[1])).toFixed(1)} ms, script ${ms(median(figures[app].map((f) => f.script)))} ms, style and layout ${ms(median(figures[app].map((f) => f.styleLayout)))} ms; frame committed ${ms(median(figures[app].map((f) => f.committed)))} ms, style and layout to it ${ms(median(figures[app].map((f) => f.styleLayoutFrame)))} ms`,
    )
  // Run by run, now − before: the machine's drift between runs falls out.
  if (BASELINE) {
    const paired = (pick) =>
      ms(median(figures.now.map((f, i) => pick(f, times.now[i]) - pick(figures.before[i], times.before[i]))))
    console.log(
      `paired now − before: tap → drawn ${paired((f, t) => t[0] * 1000)} ms, script ${paired((f) => f.script)} ms, style and layout ${paired((f) => f.styleLayout)} ms; frame committed ${paired((f) => f.committed)} ms, style and layout to it ${paired((f) => f.styleLayoutFrame)} ms`,
    )
  }
} finally {
  await browser.close()
  server.close()
  beforeServer?.close()
  process.kill(-standIn.pid)
}
