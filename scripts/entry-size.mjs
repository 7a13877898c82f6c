// The JavaScript that the entry page loads, gzip: the entry chunk and what it imports statically.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const LIMIT = 120 * 1024
const dist = 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry)
const launchKey = Object.keys(manifest).find((key) => key.endsWith('pages/launch/launch.vue'))

const files = new Set()
function walk(key) {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  for (const imported of chunk.imports ?? []) walk(imported)
}
walk(entryKey)
if (launchKey) walk(launchKey)

let total = 0
for (const file of files) total += gzipSync(readFileSync(join(dist, file))).length
const kb = (total / 1024).toFixed(1)
console.log(`entry page JavaScript: ${kb} KB gzip in ${files.size} files (limit ${LIMIT / 1024} KB)`)
if (total > LIMIT) {
  console.error('The entry page loads too much JavaScript.')
  process.exit(1)
}
