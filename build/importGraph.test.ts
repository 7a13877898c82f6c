// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'

// The lint sees only `@/` imports; this reads every import, relative ones too, and checks the
// house from the files as they are: no arrow runs back up, between the layers or inside a wing.

const LAYERS = [
  'types',
  'platform',
  'request',
  'api',
  'stores',
  'utils',
  'hooks',
  'components',
  'features',
  'pages',
  'top',
]
// Inside the record wing a folder may import only folders before it.
const RECORD_WING = [
  'opener',
  'model',
  'editForm',
  'fields',
  'form',
  'detailTables',
  'tabs',
  'flowLog',
  'flowActions',
]

function sourceFiles(): string[] {
  return execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', 'src'], {
    encoding: 'utf8',
  })
    .split('\n')
    .filter((file) => /\.(ts|vue)$/.test(file) && !file.endsWith('.test.ts') && !file.startsWith('src/test/'))
}

/**
 * Matches "from '…'", a bare "import '…'" and a dynamic "import('…')". Group 1 is the opening
 * quote, which \1 requires again at the end; group 2 is the path.
 */
const IMPORT = /(?:from|import)\s*\(?\s*(['"])([^'"\n]+)\1/g
/**
 * Tried in this order, and the first listed file wins: "@/api/menus" becomes src/api/menus.ts
 * before src/api/menus/index.ts is considered.
 */
const ENDINGS = ['', '.ts', '.vue', '.d.ts', '/index.ts']

/**
 * Gives one [importer, imported] pair for each import that leads to another file of the list.
 * Packages, files of other kinds and a file's import of itself yield no pair.
 */
export function importEdges(files: string[]): [string, string][] {
  const known = new Set(files)
  const resolve = (from: string, spec: string): string | undefined => {
    let base: string
    if (spec.startsWith('@/')) base = 'src/' + spec.slice(2)
    else if (spec.startsWith('.')) base = path.posix.join(path.posix.dirname(from), spec)
    else return undefined
    // A query such as "?raw" is no part of the file name and would keep the path from matching.
    base = base.replace(/\?.*$/, '')
    return ENDINGS.map((ending) => base + ending).find((file) => known.has(file))
  }
  return files.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(IMPORT)]
      .map((match) => resolve(file, match[2] ?? ''))
      .filter((target): target is string => target !== undefined && target !== file)
      .map((target): [string, string] => [file, target]),
  )
}

/**
 * A file directly under src, or in a folder LAYERS does not name, such as src/startup, counts as
 * "top" and may import from every layer.
 */
export function layerOf(file: string): string {
  const folder = file.split('/')[1] ?? ''
  return LAYERS.includes(folder) ? folder : 'top'
}

/**
 * A file lying directly in src/features/record has no wing folder and gives undefined, which keeps
 * it out of the wing's order check.
 */
function wingFolderOf(file: string): string | undefined {
  return file.match(/^src\/features\/record\/([^/.]+)\//)?.[1]
}

describe('the import graph', () => {
  // Read once while the tests are collected, and shared by all three.
  const edges = importEdges(sourceFiles())

  it('has no import from a higher layer', () => {
    // A larger index is a higher layer. utils (5) may import stores (4), while stores importing
    // utils is reported; imports within one layer pass.
    const upward = edges.filter(([from, to]) => LAYERS.indexOf(layerOf(to)) > LAYERS.indexOf(layerOf(from)))
    expect(upward.map(([from, to]) => `${from} -> ${to}`)).toEqual([])
  })

  it('has no import back up inside the record wing, so its folders form no circle', () => {
    // If every import between two folders goes to a smaller index, no chain of them can return to
    // its start.
    const backwards = edges.filter(([from, to]) => {
      const a = wingFolderOf(from)
      const b = wingFolderOf(to)
      return a !== undefined && b !== undefined && a !== b && RECORD_WING.indexOf(b) > RECORD_WING.indexOf(a)
    })
    expect(backwards.map(([from, to]) => `${from} -> ${to}`)).toEqual([])
  })

  // A folder missing from RECORD_WING has index -1, so imports of it would pass the check above
  // unnoticed. A new folder must therefore be given its place in the list.
  it('knows every folder of the record wing', () => {
    const folders = new Set(edges.flatMap((edge) => edge.map(wingFolderOf)).filter(Boolean))
    expect([...folders].filter((folder) => !RECORD_WING.includes(folder as string))).toEqual([])
  })
})
