// Where the main thread's time goes before the login form shows: serves built folders, measures
// each cold at 4× CPU with measure.mjs under a Chromium trace and prints the page's tasks up to the
// form, with their largest parts. Saves each trace for the DevTools performance panel.
//   node bench/startup/trace.mjs <built folder> [more folders]   (TRACE_RUNS, BENCH_PORT_BASE)
import { mkdirSync, writeFileSync } from 'node:fs'
import { basename, dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { measure } from './measure.mjs'
import { serveFolder } from './serve.mjs'

const folders = process.argv.slice(2).map((folder) => resolve(folder))
if (folders.length === 0) throw new Error('usage: node bench/startup/trace.mjs <built folder> ...')
const RUNS = Number(process.env.TRACE_RUNS ?? 1)
const BASE = Number(process.env.BENCH_PORT_BASE ?? 9787) + 10
const out = join(dirname(fileURLToPath(import.meta.url)), '../.out/startup/traces')
mkdirSync(out, { recursive: true })

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
]
// Parts of a task worth naming.
const PARTS = new Set([
  'EvaluateScript',
  'v8.evaluateModule',
  'FunctionCall',
  'RunMicrotasks',
  'ParseHTML',
  'ParseAuthorStyleSheet',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Commit',
  'FireAnimationFrame',
  'TimerFire',
  'EventDispatch',
])

function label(event) {
  const data = event.args?.data ?? {}
  const url = data.url || data.stackTrace?.[0]?.url || ''
  const name = url ? `${event.name}(${basename(new URL(url, 'http://x').pathname)})` : event.name
  return data.functionName ? `${name}:${data.functionName}` : name
}

const ms = (microseconds) => (microseconds / 1000).toFixed(1)

/** The tasks of the page's main thread from its navigation until the form showed. */
function summarise(events, url, formVisible) {
  const start = events.findLast(
    (event) =>
      event.name === 'navigationStart' &&
      event.args?.data?.isLoadingMainFrame &&
      event.args.data.documentLoaderURL?.startsWith(url),
  )
  const main = events.find(
    (event) =>
      event.name === 'thread_name' && event.args.name === 'CrRendererMain' && event.pid === start.pid,
  )
  const origin = start.ts
  const end = origin + formVisible * 1000
  const before = events.filter(
    (event) =>
      event.pid === main.pid &&
      event.tid === main.tid &&
      event.ph === 'X' &&
      event.ts >= origin &&
      event.ts <= end,
  )
  const tasks = before.filter((event) => event.name === 'RunTask' && event.dur >= 1000)
  for (const task of tasks) {
    const parts = new Map()
    for (const event of before) {
      if (event.ts < task.ts || event.ts >= task.ts + task.dur || !PARTS.has(event.name)) continue
      parts.set(label(event), (parts.get(label(event)) ?? 0) + (event.dur ?? 0))
    }
    const largest = [...parts]
      .filter(([, dur]) => dur >= 1000)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([key, dur]) => `${key} ${ms(dur)}`)
      .join(', ')
    console.log(`  ${ms(task.ts - origin).padStart(6)} ms +${ms(task.dur).padStart(5)}  ${largest}`)
  }
  const sum = (name) =>
    before.filter((event) => event.name === name).reduce((total, event) => total + event.dur, 0)
  const busy = tasks.reduce((total, task) => total + task.dur, 0)
  console.log(
    `  busy ${ms(busy)} of ${formVisible.toFixed(0)} ms before the form showed; layout ${ms(sum('Layout'))},` +
      ` style ${ms(sum('UpdateLayoutTree'))}, paint ${ms(sum('Paint'))}`,
  )
}

const servers = await Promise.all(folders.map((folder, index) => serveFolder(folder, BASE + index)))
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
})
try {
  for (let run = 1; run <= RUNS; run++) {
    for (const [index, folder] of folders.entries()) {
      const url = `http://127.0.0.1:${BASE + index}/`
      // The whole browser is traced: measure.mjs opens the page in a context of its own.
      await browser.startTracing(undefined, { categories: CATEGORIES })
      const { formVisible } = await measure(browser, { url, network: false, signIn: false })
      const trace = await browser.stopTracing()
      const file = join(out, `${basename(folder)}-${run}.json`)
      writeFileSync(file, trace)
      console.log(`${basename(folder)} run ${run}: form ${formVisible.toFixed(0)} ms (${file})`)
      summarise(JSON.parse(trace.toString()).traceEvents, url, formVisible)
    }
  }
} finally {
  await browser.close()
  for (const server of servers) server.close()
}
