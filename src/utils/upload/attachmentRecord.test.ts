/*
 * Covers the way of an attachment list from stored text to records and back, and the small rules
 * applied to single records: which may be previewed or downloaded, what their extension is, and
 * how one is taken out of a list. The functions are called directly, without any fakes. The one
 * state behind them is the running number for generated uids, which is shared by all calls in a
 * run.
 */
import { describe, expect, it } from 'vitest'
import {
  attachmentLoadFormatter,
  attachmentSaveFormatter,
  canDownloadAttachment,
  canPreviewAttachment,
  extensionOf,
  withoutEntry,
} from './attachmentRecord'

describe('attachment records', () => {
  it.each([
    ['', []],
    [null, []],
    ['null', []],
  ])('the stored value %j loads as an empty list', (value, expected) => {
    expect(attachmentLoadFormatter(value, { zdmc: 'fj' })).toEqual(expected)
  })

  it('gives each entry its own uid, else its id, else the field name and the next running number', () => {
    const stored = JSON.stringify([
      { uid: 'u9', id: 'a' },
      { id: 'b' },
      { mc: '无编号.pdf' },
      { mc: '又一个.pdf' },
    ])
    const [own, byId, first, second] = attachmentLoadFormatter(stored, { zdmc: 'fj' })
    expect([own?.uid, byId?.uid]).toEqual(['u9', 'b'])
    // The counter's start depends on earlier loads, so the number is read from the first generated
    // uid and the second must be one higher.
    const n = Number(String(first?.uid).replace('fj', ''))
    expect(first?.uid).toMatch(/^fj\d+$/)
    expect(second?.uid).toBe(`fj${n + 1}`)
  })

  it('text that is not JSON throws, so the load leaves the field empty', () => {
    expect(() => attachmentLoadFormatter('[{', { zdmc: 'fj' })).toThrow()
  })

  it('saves a list as JSON text and anything else unchanged', () => {
    expect(attachmentSaveFormatter([{ id: 'a', mc: '图纸.dwg' }])).toBe('[{"id":"a","mc":"图纸.dwg"}]')
    expect(attachmentSaveFormatter('')).toBe('')
  })

  it.each([
    [{ id: 'a', mc: '合同.PDF', yldz: 'http://f/a' }, true, true],
    [{ id: '', mc: '合同.pdf', yldz: 'http://f/a' }, false, false],
    [{ mc: '合同.pdf', yldz: 'http://f/a' }, false, false],
    [{ id: 'a', mc: '模型.dwg', yldz: '' }, false, false],
    [{ id: 0, mc: '照片.jpg', yldz: 'http://f/b' }, true, true],
  ])('%j: preview %s, download %s', (record, preview, download) => {
    expect(canPreviewAttachment(record)).toBe(preview)
    expect(canDownloadAttachment(record)).toBe(download)
  })

  it.each([
    ['report.final.pdf', '.pdf'],
    ['README', '.README'],
    ['照片.', '.'],
  ])('the extension of %s is %s', (name, extension) => {
    expect(extensionOf(name)).toBe(extension)
  })

  it('removes the one entry by identity, also when another looks the same and lacks a uid', () => {
    const a = { mc: '签证单.pdf' }
    const b = { mc: '签证单.pdf' }
    const list = [a, b]
    const left = withoutEntry(list, b)
    expect(left).toHaveLength(1)
    // toBe compares identity; toEqual would also accept b, which has the same content.
    expect(left[0]).toBe(a)
  })
})
