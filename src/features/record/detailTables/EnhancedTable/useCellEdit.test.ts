/*
 * Follows a cell edit from the tap to the saved value. The first two blocks drive useCellEdit
 * directly: quick taps open the bar, and a save closes it unless the save fails. The last block
 * tests commitCellValue, which writes the new value into the nested data row, sends one change and
 * restores the old value when sending is rejected. Fake timers are needed because the double tap
 * compares readings of the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { CellScope, TableRow } from '@/components/SelfAdaptionTable'
import { commitCellValue } from './cellCommit'
import { useCellEdit } from './useCellEdit'
import type { CellChange } from './types'

/**
 * Only rowIndex and columnIndex matter to the double-tap check. A new object is returned per call,
 * so an identity check can tell which of several taps on one cell was kept.
 */
function tap(rowIndex: number, columnIndex: number): CellScope {
  return {
    row: {
      id: `r${rowIndex}`,
      _virtualIndex: rowIndex,
      rowIndex,
      _parentRow: null,
      _level: 1,
      _hasChildren: false,
    },
    column: { key: `c${columnIndex}` },
    rowIndex,
    columnIndex,
  }
}

// Vitest's fake timers replace Date too, so advanceTimersByTime also moves Date.now(). Taps with
// no advance between them share one millisecond and count as quick.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the double tap', () => {
  // Each step: wait this many ms, then tap this [row, column]; whether the bar is open after it.
  it.each([
    [
      'two taps on one cell within 300 ms',
      [
        [0, [2, 1], false],
        [299, [2, 1], true],
      ],
    ],
    [
      'two taps 300 ms apart',
      [
        [0, [2, 1], false],
        [300, [2, 1], false],
      ],
    ],
    [
      'two taps on two cells of one row',
      [
        [0, [2, 1], false],
        [50, [2, 3], false],
      ],
    ],
    [
      'two taps on one column of two rows',
      [
        [0, [2, 1], false],
        [50, [3, 1], false],
      ],
    ],
    [
      'a slow tap then a quick one',
      [
        [0, [1, 1], false],
        [500, [1, 1], false],
        [100, [1, 1], true],
      ],
    ],
    // The first tap of all is measured against the starting tap (0, 0) at time 0.
    ['a first single tap on the first cell', [[0, [0, 0], false]]],
  ] as [string, [number, [number, number], boolean][]][])('%s', (_, steps) => {
    // The steps of a case share one instance, so the last tap carries over. In the slow-then-quick
    // case the taps fall at 0, 500 and 600 ms: the gap of 500 is refused and the gap of 100 opens
    // the bar.
    const edit = useCellEdit({ afterChange: () => undefined, onOpenEdit: () => undefined })
    for (const [wait, [row, column], open] of steps) {
      vi.advanceTimersByTime(wait)
      edit.checkDoubleCellClick(tap(row, column))
      expect(edit.open.value).toBe(open)
    }
  })

  it('opens again for a third quick tap, with that tap as the scope', () => {
    const edit = useCellEdit({ afterChange: () => undefined, onOpenEdit: () => undefined })
    const third = tap(1, 1)
    edit.checkDoubleCellClick(tap(1, 1))
    vi.advanceTimersByTime(100)
    edit.checkDoubleCellClick(tap(1, 1))
    // Closing does not forget the last tap. The next one comes 100 ms after the second and
    // therefore opens the bar on its own.
    edit.closeEdit()
    vi.advanceTimersByTime(100)
    edit.checkDoubleCellClick(third)
    expect(edit.open.value).toBe(true)
    expect(edit.scope.value).toBe(third)
  })

  it('keeps the bar closed when onOpenEdit answers false, and only then', () => {
    // The second tap takes false and is refused, and the third, paired with the second, takes
    // undefined and opens the bar. The first tap uses up no answer, because the handler is asked
    // only once a double tap is recognised.
    const answers: unknown[] = [false, undefined]
    const onOpenEdit = vi.fn(() => answers.shift())
    const edit = useCellEdit({ afterChange: () => undefined, onOpenEdit: () => onOpenEdit })
    edit.checkDoubleCellClick(tap(1, 1))
    expect(onOpenEdit).not.toHaveBeenCalled()
    edit.checkDoubleCellClick(tap(1, 1))
    expect(edit.open.value).toBe(false)
    edit.checkDoubleCellClick(tap(1, 1))
    expect(edit.open.value).toBe(true)
    expect(onOpenEdit).toHaveBeenCalledTimes(2)
  })
})

describe('the editing bar wrapper', () => {
  it('closes after afterChange succeeds and stays open when it rejects', async () => {
    const afterChange = vi.fn<(changes: CellChange[]) => Promise<void>>()
    const edit = useCellEdit({ afterChange: () => afterChange, onOpenEdit: () => undefined })
    edit.checkDoubleCellClick(tap(1, 1))
    edit.checkDoubleCellClick(tap(1, 1))
    afterChange.mockRejectedValueOnce(new Error('保存失败'))
    // The wrapper awaits the save before it closes the bar, so a rejection skips the closing step
    // and reaches the caller. An empty list is enough here, since the wrapper passes it on unread.
    await expect(edit.editAfterChange([])).rejects.toThrow('保存失败')
    expect(edit.open.value).toBe(true)
    afterChange.mockResolvedValueOnce()
    await edit.editAfterChange([])
    expect(edit.open.value).toBe(false)
  })
})

describe('commitCellValue', () => {
  function data(): TableRow[] {
    return reactive([
      { id: 'a', qty: 1, children: [{ id: 'a1', qty: 2, children: [{ id: 'a11', qty: 3 }] }] },
      { id: 'b', qty: 4 },
    ])
  }
  // A fresh drawn copy per test: a commit writes into it as well.
  const deep = (): CellScope => ({
    row: {
      id: 'a11',
      qty: 3,
      _virtualIndex: 2,
      rowIndex: 2,
      _parentRow: null,
      _level: 3,
      _hasChildren: false,
    },
    column: { key: 'qty' },
    rowIndex: 2,
    columnIndex: 1,
  })

  // The scope's row is a drawn copy, so the commit has to find a11 in the nested data by rowKey
  // and childrenKey. The value is stored as given: the number 3 becomes the text '30'.
  it('writes into the data row at any depth and sends one change', async () => {
    const rows = data()
    const send = vi.fn(async () => undefined)
    await commitCellValue({
      scope: deep(),
      value: '30',
      data: rows,
      rowKey: 'id',
      childrenKey: 'children',
      send,
    })
    expect(send).toHaveBeenCalledWith([
      { fields: [{ field: 'qty', value: '30' }], id: 'a11', row: 2, oldValue: 3 },
    ])
    expect((rows[0]?.children as TableRow[])[0]?.children).toEqual([{ id: 'a11', qty: '30' }])
  })

  it('puts the old value back and passes the failure on when sending is rejected', async () => {
    const rows = data()
    const seen: unknown[] = []
    const send = vi.fn(async () => {
      // Reading the data row while sending proves the order: the new value is already in place
      // when the change goes out, and the return to 3 follows the rejection.
      seen.push(((rows[0]?.children as TableRow[])[0]?.children as TableRow[])[0]?.qty)
      throw new Error('服务器拒绝')
    })
    await expect(
      commitCellValue({
        scope: deep(),
        value: '30',
        data: rows,
        rowKey: 'id',
        childrenKey: 'children',
        send,
      }),
    ).rejects.toThrow('服务器拒绝')
    expect(seen).toEqual(['30'])
    expect(((rows[0]?.children as TableRow[])[0]?.children as TableRow[])[0]?.qty).toBe(3)
  })
})
