// `npm run bench`: runs every benchmark entry bench/<name>/run.{ts,mjs,js}, one after another.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Resolving '.' keeps the trailing slash, so cutting here.length characters off an entry leaves a
 * title such as `table/run.mjs`.
 */
const here = fileURLToPath(new URL('.', import.meta.url))
const wanted = process.argv.slice(2)
/**
 * Names given on the command line narrow the list by exact folder name. The slice keeps one entry
 * per folder, and run.ts wins over run.mjs and run.js.
 */
const entries = readdirSync(here, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && (wanted.length === 0 || wanted.includes(entry.name)))
  .flatMap((entry) =>
    ['run.ts', 'run.mjs', 'run.js']
      .map((file) => join(here, entry.name, file))
      .filter(existsSync)
      .slice(0, 1),
  )
  .sort()

let failed = 0
for (const entry of entries) {
  console.info(`\n== ${entry.slice(here.length)}`)
  const command = entry.endsWith('.ts') ? ['npx', ['tsx', entry]] : ['node', [entry]]
  const result = spawnSync(command[0], command[1], { stdio: 'inherit' })
  if (result.status !== 0) failed += 1
}
if (entries.length === 0) console.info('没有找到基准测试 (bench/*/run.*)')
process.exit(failed === 0 ? 0 : 1)
