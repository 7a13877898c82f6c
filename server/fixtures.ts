import { readFileSync } from 'node:fs'
import { withInvoiceBidding } from './invoiceBidding.ts'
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
  'assets',
] as const satisfies readonly (keyof Fixtures)[]

// Lists of the remaining menus, kept apart from the hand-written records.
const MENU_LISTS = 'menuLists'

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
  const read = (file: string): unknown =>
    JSON.parse(raw(set, file).replaceAll(FILE_SERVER_MARK, fileServerUrl))
  // Our own seed files, written to these shapes.
  const fixtures = Object.fromEntries(FILES.map((file) => [file, read(file)])) as unknown as Fixtures
  // A module with hand-written records keeps them.
  fixtures.records = { ...(read(MENU_LISTS) as Fixtures['records']), ...fixtures.records }
  return set === 'default' ? withInvoiceBidding(withSpecialTables(fixtures)) : fixtures
}
