/*
 * Pins down how a cell's stored value becomes a list of attachments, which records a deletion
 * takes out, and how a file extension is cut. Values are wrapped in a minimal cell scope before
 * parsing, as the parser reads the cell through its row and column key.
 */
import { describe, expect, it } from 'vitest'
import type { CellScope } from '@/components/SelfAdaptionTable'
import { logSpy } from '@/test/fakeLogger'
import { cellExtension, parseCellAttachments, withoutAttachment } from './cellAttachments'

/**
 * The column key must match the row's fj field, or the value would not be found.
 */
const scopeOf = (value: unknown): CellScope => ({
  row: { id: 'r1', fj: value } as unknown as CellScope['row'],
  column: { key: 'fj' },
  rowIndex: 0,
  columnIndex: 0,
})

describe('the attachments of a cell', () => {
  // One record for each uid case: id only, both uid and id, and neither.
  const stored = [{ id: 'f1', mc: '验收单.pdf' }, { uid: 'u2', id: 'f2', mc: '照片.jpg' }, { mc: '草图.png' }]

  it.each([
    ['a list', stored],
    ['its JSON text', JSON.stringify(stored)],
    ['its JSON text with spaces around', `  ${JSON.stringify(stored)}\n`],
  ])('reads %s, each record with its own uid, else its id', (_, value) => {
    // The second record keeps u2 although it has an id; the third stays without a uid.
    expect(parseCellAttachments(scopeOf(value)).map((record) => record.uid)).toEqual(['f1', 'u2', undefined])
  })

  // The spaces around "undefined" show that text is trimmed before it is compared.
  it.each([
    ['""', ''],
    ['"null"', 'null'],
    ['"undefined"', ' undefined '],
    ['a JSON object', '{"id":"f1"}'],
    ['a number', 12],
    ['nothing', undefined],
  ])('%s is an empty list', (_, value) => {
    expect(parseCellAttachments(scopeOf(value))).toEqual([])
  })

  it('a scope without a column key or a row is an empty list', () => {
    expect(parseCellAttachments({ ...scopeOf(JSON.stringify(stored)), column: {} })).toEqual([])
    expect(parseCellAttachments(undefined)).toEqual([])
  })

  it('logs a text that is not JSON and shows no attachments', () => {
    expect(parseCellAttachments(scopeOf('[{"id":'))).toEqual([])
    expect(logSpy('error').mock.calls[0]?.[1]).toBe('解析附件列表失败:')
  })
})

describe('deleting an attachment', () => {
  // Two records have neither id nor uid; comparing those missing values would take both, so the
  // tapped object itself must decide.
  it('removes only the tapped record when several lack an id and a uid', () => {
    const list = parseCellAttachments(
      scopeOf([{ mc: '一.pdf' }, { mc: '二.pdf' }, { id: 'f3', mc: '三.pdf' }]),
    )
    const left = withoutAttachment(list, list[1]!)
    expect(left.map((record) => record.mc)).toEqual(['一.pdf', '三.pdf'])
  })

  // The second record shares the tapped id and the third the tapped uid; either match is enough,
  // so only f3 stays.
  it('removes every record that shares the tapped id or uid', () => {
    const list = [
      { id: 'f1', uid: 'f1', mc: '验收单.pdf' },
      { id: 'f1', uid: 'x', mc: '验收单（副本）.pdf' },
      { id: 'f2', uid: 'f1', mc: '同一上传.pdf' },
      { id: 'f3', uid: 'f3', mc: '照片.jpg' },
    ]
    expect(withoutAttachment(list, list[0]!).map((record) => record.mc)).toEqual(['照片.jpg'])
  })
})

// The cut is at the last dot and keeps it, so a name ending in a dot gives '.'.
describe('cellExtension', () => {
  it.each([
    ['report.final.pdf', '.pdf'],
    ['README', ''],
    ['签收单.', '.'],
  ])('%s gives %j', (name, extension) => {
    expect(cellExtension(name)).toBe(extension)
  })
})
