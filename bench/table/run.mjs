// Table benchmark: the control beside the same rows drawn by hand-written DOM code (the floor) and by
// a virtual-list library, in headless Chromium with the CPU slowed 4×. The machine's speed moves
// from day to day, so what it reports are ratios of runs made side by side: every round measures
// the three tables one after another, in turn, and each figure is the median of the rounds.
// `npm run bench -- table` runs it; it is no test, it prints the figures and their goals.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, preview } from 'vite'
import { chromium } from '@playwright/test'

const here = fileURLToPath(new URL('.', import.meta.url))
const config = join(here, 'vite.config.ts')
const outDir = mkdtempSync(join(tmpdir(), 'table-bench-'))
const port = Number(process.env.BENCH_PORT ?? 5290 + Number(process.env.E2E_PORT_OFFSET ?? 0))
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5))
const CPU_SLOWDOWN = 4
const PARENTS = 10_000
const CHILDREN = 9
const PLAIN_ROWS = 1_000
const JUMPS = 60
// Row 50,000 is the parent of the 5,001st section.
const TOGGLED = { position: 50_000, key: 'p5000', name: '分部工程5001' }
const FLING = { step: 40, ms: 3000 }
const KINDS = ['table', 'hand', 'library']
const NAMES = { table: 'DataTable', hand: 'hand-written floor', library: '@tanstack/vue-virtual' }

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = sorted.length >> 1
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}
function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0
}

async function openPage(browser) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 })
  page.on('pageerror', (error) => console.error('page error:', error.message))
  const cdp = await page.context().newCDPSession(page)
  await page.goto(`http://127.0.0.1:${port}/?scenario=bench`)
  await page.waitForFunction(() => Boolean(window.tableHarness))
  await cdp.send('Performance.enable')
  await cdp.send('HeapProfiler.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { page, cdp }
}

async function busyMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  // TaskDuration is a running total in seconds, so a single reading means little; callers subtract
  // two of them to get the milliseconds of main-thread work in between.
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000
}

/** One table, measured once: first draw, jumps, a collapse and an expansion, a fling. */
async function measureOnce(page, cdp, kind) {
  const h = (fn, ...args) => page.evaluate(fn, args)
  await h(([p, c]) => window.tableHarness.prepareTree(p, c), PARENTS, CHILDREN)
  await cdp.send('HeapProfiler.collectGarbage')
  const firstDraw = await h(([k]) => window.tableHarness.mount(k), kind)
  await page.waitForTimeout(200)
  let rowsMost = await h(() => window.tableHarness.rowElements())

  // Each jump: the busy time from setting the offset to the paint of the rows it brings, and that of
  // the 60 ms after it (a row measurement lands there). The busier of the two is the jump's frame.
  const frames = []
  const afters = []
  for (let step = 1; step <= JUMPS; step++) {
    const before = await busyMs(cdp)
    await h(([i, n]) => window.tableHarness.scrollAndDraw(i, n), step, JUMPS)
    const drawn = await busyMs(cdp)
    await h(() => window.tableHarness.settle(60))
    const after = await busyMs(cdp)
    frames.push(Math.max(drawn - before, after - drawn))
    afters.push(after - drawn)
    rowsMost = Math.max(rowsMost, await h(() => window.tableHarness.rowElements()))
  }
  const atEnd = await h(() => window.tableHarness.firstDrawnText())

  await h(([p]) => window.tableHarness.scrollToRow(p), TOGGLED.position)
  const toggles = []
  for (let i = 0; i < 2; i++) {
    const before = await busyMs(cdp)
    await h(([k, n]) => window.tableHarness.toggle(k, n), TOGGLED.key, TOGGLED.name)
    toggles.push((await busyMs(cdp)) - before)
    await page.waitForTimeout(150)
  }

  await h(([p]) => window.tableHarness.scrollToRow(p), 0)
  const fling = await h(([s, ms]) => window.tableHarness.fling(s, ms), FLING.step, FLING.ms)
  return {
    firstDraw,
    frameP95: percentile(frames, 95),
    afterP95: percentile(afters, 95),
    toggle: Math.max(...toggles),
    fling,
    rowsMost,
    atEnd,
  }
}

async function run() {
  await build({ configFile: config, logLevel: 'warn', build: { outDir } })
  const server = await preview({ configFile: config, logLevel: 'warn', build: { outDir }, preview: { port } })
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  })
  try {
    const { page, cdp } = await openPage(browser)
    // A warm-up round, so that every table runs optimised code, then the machine's speed.
    for (const kind of KINDS) await measureOnce(page, cdp, kind)
    await page.evaluate(([n]) => window.tableHarness.preparePlain(n), [PLAIN_ROWS])
    const plainMs = await page.evaluate(() => window.tableHarness.mountPlain())
    const cellUs = (plainMs * 1000) / ((PLAIN_ROWS + 1) * 13)

    const results = Object.fromEntries(KINDS.map((kind) => [kind, []]))
    for (let round = 0; round < RUNS; round++) {
      // Each round starts with another table, so that none always runs on a warmer page.
      for (let i = 0; i < KINDS.length; i++) {
        const kind = KINDS[(round + i) % KINDS.length]
        results[kind].push(await measureOnce(page, cdp, kind))
      }
      process.stdout.write(`round ${round + 1} of ${RUNS}\r`)
    }
    await page.close()

    const fig = (kind, pick) => median(results[kind].map(pick))
    const f = (value, digits = 1) => value.toFixed(digits)
    const figures = [
      ['first draw, mount → rows painted (ms)', (r) => r.firstDraw],
      [`${JUMPS} jumps: p95 frame (ms)`, (r) => r.frameP95],
      [`${JUMPS} jumps: p95 busy in the 60 ms after the paint (ms)`, (r) => r.afterP95, false],
      [`collapse or expand row ${TOGGLED.position.toLocaleString('en')}, slower (ms)`, (r) => r.toggle],
    ]
    const widths = [44, 9, 9, 9, 8, 8, 18, 3]
    const line = (cells) => cells.map((cell, i) => String(cell).padEnd(widths[i])).join(' | ')
    console.log(
      `\nTable benchmark: ${PARENTS} parents × ${CHILDREN} children expanded, 12 columns, 600 px high, ` +
        `CPU ${CPU_SLOWDOWN}× slowed, medians of ${RUNS} interleaved rounds`,
    )
    console.log(`floor: ${NAMES.hand}; library: ${NAMES.library} with the floor's cell styles\n`)
    console.log(line(['figure', 'DataTable', 'floor', 'library', '÷ floor', '÷ library', 'goal', 'ok']))
    console.log(widths.map((w) => '-'.repeat(w)).join('-|-'))
    for (const [name, pick, goal = true] of figures) {
      const [table, hand, library] = KINDS.map((kind) => fig(kind, pick))
      const byFloor = table / hand
      const byLibrary = table / library
      const ok = byFloor <= 1.2 && byLibrary <= 1.0
      if (!goal) {
        console.log(
          line([name, f(table), f(hand), f(library), `${f(byFloor, 2)}×`, `${f(byLibrary, 2)}×`, '', '']),
        )
        continue
      }
      console.log(
        line([
          name,
          f(table),
          f(hand),
          f(library),
          `${f(byFloor, 2)}×`,
          `${f(byLibrary, 2)}×`,
          '≤ 1.2× / ≤ 1.0×',
          ok ? 'yes' : 'NO',
        ]),
      )
    }
    const flingText = (kind) => {
      const runs = results[kind].map((r) => r.fling)
      return `${f(median(runs.map((r) => r.slow)), 0)}/${f(median(runs.map((r) => r.frames)), 0)}`
    }
    const blankMost = (kind) => Math.max(...results[kind].map((r) => r.fling.blank))
    const slowTable = median(results.table.map((r) => r.fling.slow))
    console.log(
      line([
        `fling ${FLING.step} px a frame, ${FLING.ms / 1000} s: frames over 16 ms`,
        flingText('table'),
        flingText('hand'),
        flingText('library'),
        '',
        '',
        '0',
        slowTable === 0 ? 'yes' : 'NO',
      ]),
    )
    console.log(
      line([
        'fling: steps with a blank band (most)',
        blankMost('table'),
        blankMost('hand'),
        blankMost('library'),
        '',
        '',
        '0',
        blankMost('table') === 0 ? 'yes' : 'NO',
      ]),
    )
    console.log(
      line([
        'row elements in the page (most)',
        Math.max(...results.table.map((r) => r.rowsMost)),
        Math.max(...results.hand.map((r) => r.rowsMost)),
        Math.max(...results.library.map((r) => r.rowsMost)),
        '',
        '',
        '≤ 40',
        Math.max(...results.table.map((r) => r.rowsMost)) <= 40 ? 'yes' : 'NO',
      ]),
    )
    console.log(
      `\nµs per drawn cell (plain v-for of ${PLAIN_ROWS} rows, the machine's speed): ${f(cellUs)}` +
        `\nrow in view after the last jump: ${results.table.map((r) => r.atEnd)[0]}`,
    )
  } finally {
    await browser.close()
    await new Promise((resolve) => server.httpServer.close(resolve))
    rmSync(outDir, { recursive: true, force: true })
  }
}

await run()
