import { readFileSync } from 'node:fs'
import { withSpecialTables } from './specialTables.ts'
import type { Fixtures, FixtureSet } from './types.ts'

const FILES = [
  'accounts',
  'menu',
  'projects',
  'tasks',
  'records',
  'certificates',
  'subsidiaries',
  'files',
  'people',
] as const satisfies readonly (keyof Fixtures)[]

// Picture addresses in the fixtures name the file server by this mark.
const FILE_SERVER_MARK = '{fileServer}'

const rawTexts = new Map<string, string>()

function raw(set: FixtureSet, file: string): string {
  const key = `${set}/${file}`
  let text = rawTexts.get(key)
  if (text === undefined) {
    text = readFileSync(new URL(`./fixtures/${key}.json`, import.meta.url), 'utf8')
    rawTexts.set(key, text)
  }
  return text
}

/** A fresh copy of a seed set, its picture addresses pointing at the given file server. */
export function loadFixtures(set: FixtureSet, fileServerUrl: string): Fixtures {
  const entries = FILES.map((file) => {
    const text = raw(set, file).replaceAll(FILE_SERVER_MARK, fileServerUrl)
    return [file, JSON.parse(text) as unknown]
  })
  // Our own seed files, written to these shapes.
  const fixtures = Object.fromEntries(entries) as Fixtures
  return set === 'default' ? withSpecialTables(fixtures) : fixtures
}
