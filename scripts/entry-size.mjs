// What the first screen loads before it is drawn, gzip: the entry chunk (which holds the entry
// page and the login screen) with what it imports statically, and the styles of all of these
// (render-blocking: the document waits for them). A first-screen page with a chunk of its own is
// counted with what it imports.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

// Vue is one module, so every feature any screen uses comes with it: its chunk is 30.8 KB of
// the 44 KB now. The store library and the kit's code are not needed to draw the login screen.
const LIMITS = { js: 50 * 1024, css: 12 * 1024 }
const FIRST_SCREEN = ['src/pages/login/login.vue']
const dist = 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry)

const js = new Set()
const css = new Set()
function walk(key) {
  const chunk = manifest[key]
  if (!chunk || js.has(chunk.file)) return
  js.add(chunk.file)
  for (const file of chunk.css ?? []) css.add(file)
  for (const imported of chunk.imports ?? []) walk(imported)
}
walk(entryKey)
// A page that the entry chunk holds has no chunk of its own.
for (const page of FIRST_SCREEN) if (manifest[page]) walk(page)

const gzipped = (files) =>
  [...files].reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0)
let failed = false
for (const [kind, files, label] of [
  ['js', js, 'first-screen JavaScript'],
  ['css', css, 'render-blocking CSS of the first screen'],
]) {
  const total = gzipped(files)
  console.log(
    `${label}: ${(total / 1024).toFixed(1)} KB gzip in ${files.size} files (limit ${LIMITS[kind] / 1024} KB)`,
  )
  if (total > LIMITS[kind]) {
    console.error(`  too much: ${[...files].join(', ')}`)
    failed = true
  }
}
if (failed) process.exit(1)
