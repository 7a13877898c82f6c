// Runs every benchmark: each folder of bench/ that holds a run.mjs, run.js or run.ts, one after another.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const only = process.argv.slice(2)
const entries = readdirSync(here, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !entry.name.startsWith('.'))
  .filter((entry) => only.length === 0 || only.includes(entry.name))
  .flatMap((entry) => {
    // The first name that exists wins, so a folder holding both run.mjs and run.ts runs once, as
    // run.mjs. A folder with none of them gives an empty array, which flatMap drops.
    const file = ['run.mjs', 'run.js', 'run.ts'].map((name) => join(here, entry.name, name)).find(existsSync)
    return file ? [file] : []
  })
  .sort()

let failed = 0
for (const file of entries) {
  console.log(`\n### ${file.slice(here.length + 1)}`)
  const command = file.endsWith('.ts') ? ['npx', ['tsx', file]] : [process.execPath, [file]]
  const result = spawnSync(command[0], command[1], { stdio: 'inherit' })
  // A child that a signal ended or that never started has status null, which counts as a failure
  // too; the loop still goes on.
  if (result.status !== 0) failed++
}
if (entries.length === 0) console.log('No benchmark found under bench/.')
process.exit(failed > 0 ? 1 : 0)
