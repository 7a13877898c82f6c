// Table benchmark: the control against a plain v-for table in headless Chromium with the CPU slowed 4×.
// `npm run bench` runs it; it is no test, it prints a table of figures and their targets.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, preview } from 'vite'
import { chromium } from '@playwright/test'

const here = fileURLToPath(new URL('.', import.meta.url))
const config = join(here, 'vite.config.ts')
/**
 * A fresh temporary folder for the build, so a run leaves the project's own output alone; the end
 * of run() deletes it.
 */
const outDir = mkdtempSync(join(tmpdir(), 'table-bench-'))
const port = Number(process.env.BENCH_PORT ?? 5290 + Number(process.env.E2E_PORT_OFFSET ?? 0))
const CPU_SLOWDOWN = 4
const PARENTS = 10_000
const CHILDREN = 9
const PLAIN_ROWS = 10_000
const SCROLL_STEPS = 60

/**
 * Nearest rank, with no interpolation: for 60 values the 95th percentile is the 57th smallest, and
 * for 5 values the 50th is the third. An empty list gives 0.
 */
function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0
}

/**
 * The bench scenario mounts no table by itself, so the page stays empty until the harness is
 * called. Throttling is switched on last, which keeps page loading and harness start-up out of the
 * slowed part.
 */
async function openPage(browser, rate) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 })
  page.on('pageerror', (error) => console.error('page error:', error.message))
  const cdp = await page.context().newCDPSession(page)
  await page.goto(`http://127.0.0.1:${port}/?scenario=bench`)
  await page.waitForFunction(() => Boolean(window.tableHarness))
  await cdp.send('Performance.enable')
  await cdp.send('HeapProfiler.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return { page, cdp }
}

async function busyMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  // TaskDuration is a running total in seconds, so a single reading means little; callers subtract
  // two of them to get the milliseconds of main-thread work in between.
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000
}

async function heapMb(cdp) {
  // Collecting first leaves mostly live objects in the figure, not the garbage of earlier mounts.
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / 1024 / 1024
}

// Each step: the frame that draws the rows the jump brings (from setting the offset to the paint
// after the range update), then the frame of the row measurement 32 ms later. The slower of the two
// is the step's frame; the sum is the step's busy time.
async function scrollDown(cdp, h, rowCounts) {
  const steps = []
  const frames = []
  for (let step = 1; step <= SCROLL_STEPS; step++) {
    // Three readings split a step in two. With 100, 108 and 113 ms, the draw took 8 and the
    // measurement 5, so the step counts 13 and its frame 8.
    const before = await busyMs(cdp)
    await h(([i, n]) => window.tableHarness.scrollAndDraw(i, n), step, SCROLL_STEPS)
    const drawn = await busyMs(cdp)
    // Long enough for the row measurement (32 ms) to land in the step.
    await h(() => window.tableHarness.settle(60))
    const after = await busyMs(cdp)
    steps.push(after - before)
    frames.push(Math.max(drawn - before, after - drawn))
    // Counted after the last reading and before the next step's first one, so the query is not
    // charged to any step.
    rowCounts.push(await h(() => window.tableHarness.rowElements()))
  }
  return { frameP95: percentile(frames, 95), scrollP95: percentile(steps, 95), scrollMax: Math.max(...steps) }
}

async function toggleSix(page, h, rowCounts, toggle) {
  // Back at the top, index 0 is the first parent again; the pause lets the scroll's own work
  // finish before the first toggle is timed.
  await h(() => window.tableHarness.area().scrollTo(0, 0))
  await page.waitForTimeout(300)
  const toggles = []
  // Both tables start fully expanded and the same parent is hit each time, so collapsing and
  // expanding alternate, three of each, and the slowest figure covers both directions.
  for (let i = 0; i < 6; i++) {
    toggles.push(await h(toggle))
    rowCounts.push(await h(() => window.tableHarness.rowElements()))
    await page.waitForTimeout(100)
  }
  return toggles
}

async function measure(browser, rate) {
  const { page, cdp } = await openPage(browser, rate)
  // page.evaluate hands over a single argument, so the values travel as one array and the page
  // functions destructure it, as in `([p, c]) => ...`.
  const h = (fn, ...args) => page.evaluate(fn, args)
  const rowCounts = []
  const gc = () => cdp.send('HeapProfiler.collectGarbage')
  // Rows are made and garbage is collected before the timed call, and the time returned is taken
  // inside the page, so neither that work nor the round trip counts.
  const mountTable = async () => {
    await h(([p, c]) => window.tableHarness.prepareTree(p, c), PARENTS, CHILDREN)
    await gc()
    return h(() => window.tableHarness.mountTable())
  }
  const mountPlain = async (count) => {
    await h(([n]) => window.tableHarness.preparePlain(n), count)
    await gc()
    return h(() => window.tableHarness.mountPlain())
  }

  // Warm-up mounts so that both sides run optimised code, then the measured ones.
  await mountTable()
  await mountPlain(1000)
  const plainMs = await mountPlain(PLAIN_ROWS)
  // The median of five, as other work on the machine moves single runs.
  const draws = []
  // Each pass replaces the table of the one before, and the fifth stays mounted for the heap,
  // scroll and toggle figures that follow.
  for (let run = 0; run < 5; run++) draws.push(await mountTable())
  const firstDrawMs = percentile(draws, 50)
  rowCounts.push(await h(() => window.tableHarness.rowElements()))
  await page.waitForTimeout(300)
  const heap = await heapMb(cdp)
  // A second count after the pause catches rows added once the first draw has settled.
  rowCounts.push(await h(() => window.tableHarness.rowElements()))

  const scrolled = await scrollDown(cdp, h, rowCounts)
  // Read before toggleSix scrolls back to the top, while the view is still at the end of the list.
  const atEnd = await h(() => window.tableHarness.firstDrawnText())
  const toggles = await toggleSix(page, h, rowCounts, () => window.tableHarness.toggleNth(0))

  // The floor: the same rows drawn by hand-written DOM code, measured the same way.
  const handDraws = []
  for (let run = 0; run < 5; run++) {
    await h(([p, c]) => window.tableHarness.prepareTree(p, c), PARENTS, CHILDREN)
    await gc()
    handDraws.push(await h(() => window.tableHarness.mountHand()))
  }
  // The throwaway array keeps the hand-drawn table's row counts out of maxRows, which is held
  // against the control's target.
  const handScroll = await scrollDown(cdp, h, [])
  const handToggles = await toggleSix(page, h, [], () => window.tableHarness.toggleHand(0))
  await page.close()
  // The ratio sets 10,000 plain rows against 100,000 tree rows in the control: 2000 ms over 50 ms
  // is 40×. For cellUs, 1300 ms over 130,013 cells is about 10 µs.
  return {
    maxRows: Math.max(...rowCounts),
    firstDrawMs,
    plainMs,
    ratio: plainMs / firstDrawMs,
    // 13 cells a row, the header's included.
    cellUs: (plainMs * 1000) / ((PLAIN_ROWS + 1) * 13),
    ...scrolled,
    heap,
    toggleMax: Math.max(...toggles),
    atEnd,
    hand: { firstDrawMs: percentile(handDraws, 50), ...handScroll, toggleMax: Math.max(...handToggles) },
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
    // The two rates run one after the other, each in a page of its own, so they don't compete for
    // the processor or share a heap.
    const slowed = await measure(browser, CPU_SLOWDOWN)
    const full = await measure(browser, 1)
    const f = (value, digits = 1) => value.toFixed(digits)
    // Name, slowed figure, full-speed figure, target, verdict. The verdict looks at the slowed
    // figure only, and rows without a target carry true, so they print yes.
    const rows = [
      [
        'row elements in the page (most)',
        f(slowed.maxRows, 0),
        f(full.maxRows, 0),
        '≤ 40',
        slowed.maxRows <= 40,
      ],
      [
        'first draw, 100,000 tree rows (ms)',
        f(slowed.firstDrawMs),
        f(full.firstDrawMs),
        '≤ 100',
        slowed.firstDrawMs <= 100,
      ],
      [
        'first draw, hand-written DOM, same rows (ms)',
        f(slowed.hand.firstDrawMs),
        f(full.hand.firstDrawMs),
        '',
        true,
      ],
      ['first draw, plain v-for of 10,000 rows (ms)', f(slowed.plainMs), f(full.plainMs), '', true],
      ['plain ÷ control', `${f(slowed.ratio)}×`, `${f(full.ratio)}×`, '≥ 20×', slowed.ratio >= 20],
      ['plain v-for: µs per drawn cell (machine speed)', f(slowed.cellUs), f(full.cellUs), '', true],
      [
        'scroll, 60 steps: p95 frame (ms)',
        f(slowed.frameP95),
        f(full.frameP95),
        '< 16',
        slowed.frameP95 < 16,
      ],
      ['scroll: p95 frame, hand-written DOM (ms)', f(slowed.hand.frameP95), f(full.hand.frameP95), '', true],
      ['scroll: p95 busy time per step, both frames (ms)', f(slowed.scrollP95), f(full.scrollP95), '', true],
      ['scroll: slowest step (ms)', f(slowed.scrollMax), f(full.scrollMax), '', true],
      ['heap after mounting (MB)', f(slowed.heap), f(full.heap), '< 100', slowed.heap < 100],
      [
        'expand or collapse one parent, slowest of 6 (ms)',
        f(slowed.toggleMax),
        f(full.toggleMax),
        '< 30',
        slowed.toggleMax < 30,
      ],
      [
        'expand or collapse, hand-written DOM (ms)',
        f(slowed.hand.toggleMax),
        f(full.hand.toggleMax),
        '',
        true,
      ],
    ]
    console.log(
      `\nTable benchmark: ${PARENTS} parents × ${CHILDREN} children expanded, 12 columns, 600 px high`,
    )
    console.log(
      `row in view after scrolling to the end: ${slowed.atEnd}; targets apply to the ${CPU_SLOWDOWN}× column\n`,
    )
    // One width per column in characters. padEnd does not cut, so a longer cell pushes the rest of
    // its line to the right.
    const widths = [48, 10, 10, 8, 4]
    const line = (cells) => cells.map((cell, i) => String(cell).padEnd(widths[i])).join(' | ')
    console.log(line(['figure', `CPU ${CPU_SLOWDOWN}×`, 'CPU 1×', 'target', 'ok']))
    console.log(widths.map((w) => '-'.repeat(w)).join('-|-'))
    // A missed target prints NO and nothing more; the exit code stays as it is.
    for (const [name, a, b, target, ok] of rows) console.log(line([name, a, b, target, ok ? 'yes' : 'NO']))
  } finally {
    await browser.close()
    // close calls back once open connections have ended, which is why the browser goes first. The
    // build folder is deleted only when nothing serves from it any more.
    await new Promise((resolve) => server.httpServer.close(resolve))
    rmSync(outDir, { recursive: true, force: true })
  }
}

await run()
