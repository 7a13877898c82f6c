// A Chromium trace of the benchmark's fling (or, with TRACE_MODE=jump, of its jumps) at the same 4×
// CPU, for the control and the floor: which frames come late and what the main thread ran in them,
// as self time per event name. No figure of the benchmark comes from here.
// `node bench/table/trace.mjs [table|hand ...]`; TRACE_TABLE_DIR=<dir> draws the control from another
// copy of src/components/SelfAdaptionTable, so that two versions can be traced side by side;
// TRACE_SERIES=1 prints every frame's busy and paint time, TRACE_DUMP=<n> the events of frames n to n+2;
// with TRACE_MODE=jump, TRACE_COUNTS=1 prints what the browser redid per jump (elements whose style
// was recalculated, laid-out objects, paint and picture events) and the first jump from the top alone.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, preview } from 'vite'
import { chromium } from '@playwright/test'

const here = fileURLToPath(new URL('.', import.meta.url))
const outDir = mkdtempSync(join(tmpdir(), 'table-trace-'))
const port = Number(process.env.BENCH_PORT ?? 5290 + Number(process.env.E2E_PORT_OFFSET ?? 0))
const ROUNDS = Number(process.env.TRACE_ROUNDS ?? 3)
const kinds = process.argv.slice(2).length ? process.argv.slice(2) : ['table', 'hand']
const tableDir = process.env.TRACE_TABLE_DIR
const LATE_MS = 16.7 * 1.25
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8',
  'toplevel',
].join(',')

// Self time per event name on the main thread, inside [from, to) (µs, trace clock).
function selfTimes(events, from, to) {
  const out = new Map()
  const stack = []
  const close = (until) => {
    while (stack.length && stack.at(-1).end <= until) {
      const done = stack.pop()
      const own = Math.max(0, done.end - done.start - done.children)
      out.set(done.name, (out.get(done.name) ?? 0) + own)
      if (stack.length) stack.at(-1).children += done.end - done.start
    }
  }
  for (const event of events) {
    const start = Math.max(event.ts, from)
    const end = Math.min(event.ts + event.dur, to)
    if (end <= start) continue
    close(start)
    stack.push({ name: event.label, start, end, children: 0 })
  }
  close(Infinity)
  return out
}

function label(event) {
  const data = event.args?.data ?? {}
  if (event.name === 'EventDispatch') return `EventDispatch:${data.type}`
  if (event.name === 'FunctionCall') return `FunctionCall:${(data.functionName || '?').slice(0, 30)}`
  if (event.name === 'TimerFire') return 'TimerFire'
  return event.name
}

/**
 * Runs `work` in the page under a trace; `work` returns page times (performance.now()). Resolves to
 * its result, the main thread's complete events, and a function from page time to trace time.
 */
async function traced(page, cdp, work, arg) {
  const chunks = []
  cdp.on('Tracing.dataCollected', ({ value }) => chunks.push(...value))
  const done = new Promise((resolveDone) => cdp.once('Tracing.tracingComplete', resolveDone))
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' })
  const result = await work(page, arg)
  const zero = await page.evaluate(() => {
    performance.mark('trace-zero')
    return performance.getEntriesByName('trace-zero').at(-1).startTime
  })
  await cdp.send('Tracing.end')
  await done
  cdp.removeAllListeners('Tracing.dataCollected')
  const mark = chunks.find((event) => event.name === 'trace-zero')
  const main = chunks.find(
    (event) =>
      event.name === 'thread_name' && event.args?.name === 'CrRendererMain' && event.pid === mark?.pid,
  )
  const events = chunks
    .filter((event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X')
    .map((event) => ({ ...event, dur: event.dur ?? 0, label: label(event) }))
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  return { result, events, toTrace: (ms) => mark.ts + (ms - zero) * 1000 }
}

/** Prints the events of frames `first` to `first + 2` (TRACE_DUMP). */
function dump(events, index, from, to) {
  const first = Number(process.env.TRACE_DUMP)
  if (!process.env.TRACE_DUMP || index < first || index >= first + 3) return
  for (const event of events)
    if (event.ts >= from && event.ts < to && event.dur >= 50) {
      const data = JSON.stringify(event.args?.data ?? {}).slice(0, 160)
      const at = ((event.ts - from) / 1000).toFixed(2)
      console.log(`    ${index} ${at} +${(event.dur / 1000).toFixed(2)} ${event.label} ${data}`)
    }
}

// The fling, with a second frame loop beside the harness's that notes each frame's start.
async function traceFling(page, cdp) {
  const { result, events, toTrace } = await traced(page, cdp, (tab) =>
    tab.evaluate(async () => {
      const seen = []
      let on = true
      const loop = (now) => {
        seen.push(now)
        if (on) requestAnimationFrame(loop)
      }
      requestAnimationFrame(loop)
      const fling = await window.tableHarness.fling(40, 3000)
      on = false
      return { seen, fling }
    }),
  )
  const { seen, fling } = result
  const frames = []
  for (let i = 1; i < seen.length; i++) {
    const from = toTrace(seen[i - 1])
    const to = toTrace(seen[i])
    frames.push({ gap: seen[i] - seen[i - 1], self: selfTimes(events, from, to) })
    dump(events, i, from, to)
  }
  return { frames, fling }
}

// The benchmark's jumps: per jump, the main thread from the offset's change to the paint, and after.
async function traceJumps(page, cdp, count = 30) {
  const { result, events, toTrace } = await traced(page, cdp, async (tab) => {
    const spans = []
    for (let step = 1; step <= count; step++)
      spans.push(
        await tab.evaluate(
          async ([i, n]) => {
            const from = performance.now()
            await window.tableHarness.scrollAndDraw(i, n)
            const drawn = performance.now()
            await window.tableHarness.settle(60)
            return [from, drawn, performance.now()]
          },
          [step * 2, count * 2],
        ),
      )
    return spans
  })
  return result.map(([from, drawn, end]) => ({
    counts: counts(events, toTrace(from), toTrace(drawn)),
    draw: selfTimes(events, toTrace(from), toTrace(drawn)),
    after: selfTimes(events, toTrace(drawn), toTrace(end)),
  }))
}

// What the browser redid inside [from, to): its events' counts and the sizes they name.
function counts(events, from, to) {
  const out = { styled: 0, dirty: 0, objects: 0, layouts: 0, paints: 0, prePaints: 0, pictures: 0 }
  for (const event of events) {
    if (event.ts < from || event.ts >= to) continue
    if (event.name === 'UpdateLayoutTree') out.styled += event.args?.elementCount ?? 0
    else if (event.name === 'Layout') {
      out.layouts++
      out.dirty += event.args?.beginData?.dirtyObjects ?? 0
      out.objects = Math.max(out.objects, event.args?.beginData?.totalObjects ?? 0)
    } else if (event.name === 'Paint') out.paints++
    else if (event.name === 'PrePaint') out.prePaints++
    else if (event.name === 'PaintImage') out.pictures++
  }
  return out
}

const sum = (map) => [...map.values()].reduce((a, b) => a + b, 0)
function top(map, count = 9) {
  return [...map.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, us]) => `${name} ${(us / 1000).toFixed(1)}`)
    .join(', ')
}
function add(into, map, scale = 1) {
  for (const [name, us] of map) into.set(name, (into.get(name) ?? 0) + us * scale)
}

async function run() {
  const alias = { '@': resolve(here, '../../src') }
  const config = { configFile: join(here, 'vite.config.ts'), logLevel: 'warn', build: { outDir } }
  if (tableDir)
    config.resolve = {
      alias: [
        { find: '@/components/SelfAdaptionTable', replacement: resolve(tableDir) },
        { find: '@', replacement: alias['@'] },
      ],
    }
  await build(config)
  const server = await preview({ ...config, preview: { port } })
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  })
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 })
    page.on('pageerror', (error) => console.error('page error:', error.message))
    const cdp = await page.context().newCDPSession(page)
    await page.goto(`http://127.0.0.1:${port}/?scenario=bench`)
    await page.waitForFunction(() => Boolean(window.tableHarness))
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const h = (fn, ...args) => page.evaluate(fn, args)
    for (let round = 0; round <= ROUNDS; round++)
      for (const kind of kinds) {
        await h(() => window.tableHarness.prepareTree(10_000, 9))
        await h(([k]) => window.tableHarness.mount(k), kind)
        await page.waitForTimeout(200)
        await h(() => window.tableHarness.scrollToRow(0))
        if (round === 0) {
          // Warm-up, so that the traced code is optimised.
          await h(() => window.tableHarness.fling(40, 3000))
          continue
        }
        if (process.env.TRACE_MODE === 'jump') {
          const jumps = await traceJumps(page, cdp)
          const draw = new Map()
          const after = new Map()
          for (const jump of jumps) {
            add(draw, jump.draw, 1 / jumps.length)
            add(after, jump.after, 1 / jumps.length)
          }
          const busy = jumps.map((jump) => sum(jump.draw) / 1000).sort((a, b) => a - b)
          console.log(
            `\n${kind} round ${round}: jump draw busy median ${busy[busy.length >> 1].toFixed(1)}, p90 ${busy[Math.floor(busy.length * 0.9)].toFixed(1)} ms`,
          )
          console.log(`  draw mean ${(sum(draw) / 1000).toFixed(1)}: ${top(draw, 16)}`)
          console.log(`  after mean ${(sum(after) / 1000).toFixed(1)}: ${top(after, 8)}`)
          if (process.env.TRACE_COUNTS) {
            const mean = (key) =>
              (jumps.reduce((a, jump) => a + jump.counts[key], 0) / jumps.length).toFixed(1)
            console.log(
              `  per jump: style of ${mean('styled')} elements; ${mean('layouts')} layouts of ${mean('dirty')} ` +
                `dirty objects (of ${mean('objects')}); ${mean('paints')} paints, ${mean('prePaints')} pre-paints, ` +
                `${mean('pictures')} pictures`,
            )
          }
          if (process.env.TRACE_COUNTS) {
            const [first] = jumps
            const { styled, dirty, objects } = first.counts
            console.log(
              `  first jump ${(sum(first.draw) / 1000).toFixed(1)} (style of ${styled}, ${dirty} dirty of ${objects}): ` +
                top(first.draw, 10),
            )
          }
          if (process.env.TRACE_SERIES)
            for (const jump of [...jumps].sort((a, b) => sum(b.draw) - sum(a.draw)).slice(0, 5))
              console.log(`  slow jump ${(sum(jump.draw) / 1000).toFixed(1)}: ${top(jump.draw, 10)}`)
          continue
        }
        const { frames, fling } = await traceFling(page, cdp)
        const late = frames.filter((frame) => frame.gap > LATE_MS)
        const all = new Map()
        for (const frame of frames) add(all, frame.self, 1 / frames.length)
        console.log(
          `\n${kind} round ${round}: harness ${fling.slow}/${fling.frames} late, blank ${fling.blank}; ` +
            `traced ${late.length}/${frames.length} late`,
        )
        console.log(`  mean frame busy ${(sum(all) / 1000).toFixed(1)} ms: ${top(all, 12)}`)
        if (process.env.TRACE_SERIES)
          console.log(
            '  series (busy/paint+prepaint): ' +
              frames
                .map(
                  (f) =>
                    `${(sum(f.self) / 1000).toFixed(0)}/${(((f.self.get('Paint') ?? 0) + (f.self.get('PrePaint') ?? 0)) / 1000).toFixed(0)}${f.gap > LATE_MS ? '!' : ''}`,
                )
                .join(' '),
          )
        for (const frame of late)
          console.log(
            `  late ${frame.gap.toFixed(1)} ms, busy ${(sum(frame.self) / 1000).toFixed(1)}: ${top(frame.self)}`,
          )
      }
  } finally {
    await browser.close()
    await new Promise((resolveClose) => server.httpServer.close(resolveClose))
    rmSync(outDir, { recursive: true, force: true })
  }
}

await run()
