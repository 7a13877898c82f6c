// Start-up benchmark: the app's login screen against a bare Vite + Vue + Vant page with the same
// controls, at 4x CPU with and without a Fast 3G-like network, five interleaved cold runs each;
// and, for the app, the tap on "登录" until the home shows. Prints the medians.
//   npm run bench -- startup          (BENCH_RUNS, BENCH_PORT_BASE and BENCH_SAVE move it)
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { measure } from './measure.mjs'
import { buildApp, buildAppAt, buildBare, serveFolder, startStandIn } from './serve.mjs'
import { median, ms, printTable, ratio } from './table.mjs'

const here = dirname(fileURLToPath(import.meta.url))
const root = resolve(here, '../..')
const out = join(root, 'bench/.out/startup')
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
// Ports of their own, away from the dev, preview and browser-test servers.
const BASE = Number(process.env.BENCH_PORT_BASE ?? 9787 + Number(process.env.E2E_PORT_OFFSET ?? 0))
const ports = { server: BASE, privateServer: BASE + 1, app: BASE + 2, bare: BASE + 3, before: BASE + 4 }
const apiRoot = `http://127.0.0.1:${ports.server}/`

function chromiumPath() {
  return process.env.CHROMIUM_PATH || '/usr/bin/chromium'
}

process.chdir(root)
mkdirSync(out, { recursive: true })
console.log('building the app and the bare page ...')
await buildApp(join(out, 'app'), apiRoot)
await buildBare(join(here, 'bare'), join(out, 'bare'))
// The sign-in's goal is a ratio to the build that still asked its requests one after another, so
// that commit is built and measured in the same runs; BENCH_BASELINE=<git ref> picks another one,
// BENCH_BASELINE=none measures the app and the bare page only.
const SIGN_IN_BEFORE = 'b4517e5'
const BASELINE = process.env.BENCH_BASELINE === 'none' ? '' : process.env.BENCH_BASELINE || SIGN_IN_BEFORE
if (BASELINE) {
  console.log(`building the app of ${BASELINE} ...`)
  await buildAppAt(BASELINE, join(out, 'baseline-src'), join(out, 'before'), apiRoot)
}
const pages = BASELINE ? ['app', 'before', 'bare'] : ['app', 'bare']

const standIn = await startStandIn(ports.server, ports.privateServer)
const servers = [
  await serveFolder(join(out, 'app'), ports.app),
  await serveFolder(join(out, 'bare'), ports.bare),
  ...(BASELINE ? [await serveFolder(join(out, 'before'), ports.before)] : []),
]
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
})

const conditions = [
  { key: 'cpu', label: '4× CPU', network: false },
  { key: 'net', label: '4× CPU + Fast 3G', network: true },
]
const samples = {}
try {
  for (let run = 1; run <= RUNS; run++) {
    for (const condition of conditions) {
      for (const page of pages) {
        if (page !== 'bare') await fetch(`${apiRoot}__test/reset`, { method: 'POST' })
        const result = await measure(browser, {
          url: `http://127.0.0.1:${ports[page]}/`,
          network: condition.network,
          signIn: page !== 'bare',
        })
        ;(samples[`${condition.key}.${page}`] ??= []).push(result)
        process.stdout.write(
          `run ${run} ${condition.label} ${page}: form ${result.formVisible.toFixed(0)} ms\n`,
        )
      }
    }
  }
} finally {
  await browser.close()
  for (const server of servers) server.close()
  // The negative pid signals the whole process group. startStandIn spawns npx detached, as a group
  // leader, so the processes under it end too and the port is freed.
  process.kill(-standIn.pid)
}

const METRICS = [
  ['formVisible', 'login form visible'],
  ['lcp', 'largest paint'],
  ['firstPaint', 'first paint'],
  ['tapToHome', 'tap "登录" → home'],
]
const summary = {}
for (const condition of conditions) {
  for (const page of pages) {
    const list = samples[`${condition.key}.${page}`]
    const values = {}
    for (const [metric] of METRICS) values[metric] = median(list.map((sample) => sample[metric]))
    for (const metric of ['tapScripts', 'tapStyles', 'tapRequests'])
      values[metric] = median(list.map((sample) => sample[metric]))
    values.lcpElement = list.map((sample) => sample.lcpElement).at(-1)
    summary[`${condition.key}.${page}`] = values
  }
}

const rows = [['', ...conditions.flatMap((condition) => [`${condition.label}: app`, 'bare', 'app/bare'])]]
for (const [metric, label] of METRICS) {
  rows.push([
    label,
    ...conditions.flatMap((condition) => {
      const app = summary[`${condition.key}.app`][metric]
      const bare = summary[`${condition.key}.bare`][metric]
      const goal = metric === 'formVisible' && condition.key === 'cpu' ? ' (goal ≤ 1.25×)' : ''
      return [ms(app), ms(bare), metric === 'tapToHome' ? '' : ratio(app, bare) + goal]
    }),
  ])
}
const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)))
console.log(`\nmedians of ${RUNS} cold runs (Chromium, 390×844, CPU slowed ${4}×)`)
for (const row of rows)
  console.log('| ' + row.map((cell, column) => cell.padEnd(widths[column])).join(' | ') + ' |')
for (const condition of conditions) {
  const app = summary[`${condition.key}.app`]
  console.log(
    `${condition.label}: after the tap the app fetched ${app.tapScripts} JS, ${app.tapStyles} CSS and ${app.tapRequests} API requests; largest paint: ${app.lcpElement}`,
  )
}
if (BASELINE) {
  const goals = { tapToHome: { net: '≤ 0.70×' } }
  const against = [['', ...conditions.flatMap((c) => [`${c.label}: app`, BASELINE, 'app/before', 'goal'])]]
  for (const [metric, label] of METRICS) {
    against.push([
      label,
      ...conditions.flatMap((condition) => {
        const app = summary[`${condition.key}.app`][metric]
        const then = summary[`${condition.key}.before`][metric]
        return [ms(app), ms(then), ratio(app, then), goals[metric]?.[condition.key] ?? '']
      }),
    ])
  }
  printTable(`the app against ${BASELINE}, measured in the same runs`, against)
}
writeFileSync(join(out, 'latest.json'), JSON.stringify(summary, null, 2))
if (process.env.BENCH_SAVE)
  writeFileSync(join(here, process.env.BENCH_SAVE), JSON.stringify(summary, null, 2) + '\n')
