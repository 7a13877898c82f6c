// `npm run bench`: every benchmark under bench/ (each folder's run.mjs), one after another.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'

/**
 * Folder names on the command line limit the run to those benchmarks; with none given, each folder
 * that has a runner file runs.
 */
const only = process.argv.slice(2)
let failed = false
for (const name of readdirSync('bench').sort()) {
  const entry = ['run.mjs', 'run.ts', 'run.js'].map((file) => join('bench', name, file)).find(existsSync)
  if (!entry || (only.length && !only.includes(name))) continue
  console.log(`\n== ${name} ==`)
  const runner = entry.endsWith('.ts') ? ['npx', 'tsx', entry] : ['node', entry]
  const { status } = spawnSync(runner[0], runner.slice(1), { stdio: 'inherit' })
  // A benchmark killed by a signal has status null, which also counts as failed; the rest still
  // run.
  if (status !== 0) failed = true
}
process.exit(failed ? 1 : 0)
