/*
 * Exercises the plan network from the text of a predecessor rule up to the critical path. Fixture
 * works become plan rows, `buildPlanNetwork` indexes and links them, the tightest successors are
 * worked out from the links, and the critical path is walked back over those. The steps write
 * their results onto the rows themselves, so their order matters and a fresh plan is built
 * wherever dates or rules differ. Some tests call the steps one by one to look between them,
 * others read only the final marks.
 */
import { describe, expect, it } from 'vitest'
import { logSpy } from '@/test/fakeLogger'
import { preparePlanRows } from '../planRows'
import { RelateType } from '../types'
import type { PlanRow } from '../types'
import {
  buildPlanNetwork,
  computeCriticalPath,
  computeFreeTimeMinBh,
  findRelateOf,
  linkSlack,
  parseQzgz,
  resolveLeafBh,
  useGenerateLineAndTime,
} from './useGenerateLineAndTime'

type Work = Record<string, unknown>

/** A work with its early dates equal to its planned ones unless given. */
function work(bh: string, start: string, finish: string, extra: Work = {}, children: Work[] = []): Work {
  // `extra` is spread last, so a test can move one early date and leave the planned dates as they
  // are.
  return {
    id: `id-${bh}`,
    lj: '',
    bh,
    mc: `工作${bh}`,
    gq: 2,
    jhkssj: start,
    jhjssj: finish,
    zzkssj: start,
    zzjssj: finish,
    zysc: 0,
    __children: children,
    ...extra,
  }
}

/** Child works with their ancestry path below the parent. */
const under = (parentId: string, works: Work[]): Work[] =>
  works.map((child) => ({ ...child, lj: `${parentId},` }))

const plan = (works: Work[]): PlanRow[] => preparePlanRows(works)

const critical = (rows: PlanRow[]): string[] => {
  // Reading `formatData` is what builds the network and sets the marks. The codes come out in
  // table order, not in the order the path was walked.
  const { formatData } = useGenerateLineAndTime(rows)
  return formatData.flatArr.filter((row) => row.mainPathNode).map((row) => row.bh)
}

// 1 → 2 → 4 is the tight line; 3 leaves two days before 4 starts.
const diamond = (overrides: Record<string, Work> = {}): Work[] => [
  work('1', '2026-03-01', '2026-03-04', overrides['1']),
  work('2', '2026-03-04', '2026-03-08', { qzgz: '1', ...overrides['2'] }),
  work('3', '2026-03-04', '2026-03-06', { qzgz: '1', zysc: 2, ...overrides['3'] }),
  work('4', '2026-03-08', '2026-03-10', { qzgz: '2,3', ...overrides['4'] }),
]

describe('reading predecessor rules', () => {
  // In the sixth case the inner space, the sign without a number, the leading letter and the empty
  // token each fail to parse, which leaves 4 alone.
  it.each([
    ['1，2，3', ['1FS+0', '2FS+0', '3FS+0']],
    ['1,2,3', ['1FS+0', '2FS+0', '3FS+0']],
    [' 2', ['2FS+0']],
    ['3fs+2', ['3FS+2']],
    ['12SS-1,5ff', ['12SS-1', '5FF']],
    ['3 FS,3FS+,A3FS,,4', ['4FS+0']],
    [undefined, []],
    [7, ['7FS+0']],
  ])('%j gives %j', (text, rules) => {
    expect(parseQzgz(text).map((relation) => relation.gs)).toEqual(rules)
  })

  // A missing operator goes with a lag of 0, so code that tests for "-" can treat it like a plus.
  it('keeps the parts of a rule and leaves the sign out when no lag is written', () => {
    const [lagged, bare, plain] = parseQzgz('12ss-1,5ff,3')
    expect(lagged).toEqual({ prevBh: '12', relate: RelateType.SS, operator: '-', gap: 1, gs: '12SS-1' })
    expect(bare).toEqual({ prevBh: '5', relate: RelateType.FF, gap: 0, gs: '5FF' })
    expect(plain).toMatchObject({ prevBh: '3', relate: RelateType.FS, operator: '+', gap: 0 })
  })
})

describe('resolving a rule that names a summary work', () => {
  const rows = plan([
    work('10', '2026-03-01', '2026-03-09', {}, [
      ...under('id-10', [
        work('11', '2026-03-01', '2026-03-05'),
        work('12', '2026-03-03', '2026-03-09', {}, [
          ...under('id-12', [
            work('121', '2026-03-03', '2026-03-09'),
            work('122', '2026-03-04', '2026-03-09'),
          ]),
        ]),
        work('13', '2026-03-02', '2026-03-09'),
      ]),
    ]),
    work('20', '2026-03-09', '2026-03-12', { qzgz: '10' }),
  ])
  // Both tests below share this network and the second replaces the rules of 20, so a test added
  // after it would see the changed ones.
  const { allBhObj } = buildPlanNetwork(rows)

  it('goes down to the last-finishing leaf, the first of equal finishes winning at each level', () => {
    // Under 10, works 12 and 13 both finish on 03-09 and 12 comes first; under 12, 121 ties with
    // 122 and wins the same way.
    expect(resolveLeafBh({ prevBh: '10', relate: RelateType.FS, gap: 0, gs: '10' }, allBhObj)).toBe('121')
    expect(resolveLeafBh({ prevBh: '11', relate: RelateType.FS, gap: 0, gs: '11' }, allBhObj)).toBe('11')
  })

  it('links the successor to that leaf, with the lag signed', () => {
    const leaf = allBhObj['121'] as PlanRow
    const next = allBhObj['20'] as PlanRow
    expect(leaf.frontNextNodes).toEqual([next])
    expect(findRelateOf(next, leaf, allBhObj)).toMatchObject({ prevBh: '10', calcGap: 0 })
    // Relations are looked up from `frontRelates` at each call, so the new rules count without a
    // rebuild. 5 names no work here and is passed over, and 10 still resolves to 121.
    next.frontRelates = parseQzgz('5FF-2,10FF-2')
    expect(findRelateOf(next, leaf, allBhObj)).toMatchObject({ gs: '10FF-2', calcGap: -2 })
    expect(findRelateOf(next, allBhObj['11'] as PlanRow, allBhObj)).toBeUndefined()
  })
})

describe('the slack of one link', () => {
  const prev = { zzkssj: '2026-03-01', zzjssj: '2026-03-05' }
  const next = { zzkssj: '2026-03-08', zzjssj: '2026-03-12' }
  it.each([
    // finish 03-05 → start 03-08
    ['1', 3],
    ['1FS+2', 1],
    ['1FS-1', 4],
    // start 03-01 → start 03-08
    ['1SS', 7],
    ['1SS+3', 4],
    // finish 03-05 → finish 03-12
    ['1FF', 7],
    ['1FF-2', 9],
  ])('%s leaves %i days', (rule, days) => {
    // The planned dates stay empty because slack is read from the early dates alone. The lag moves
    // the predecessor's date first: with 1FS-1, 03-05 becomes 03-04, four days before 03-08.
    const rows = plan([work('1', '', '', prev), work('2', '', '', { ...next, qzgz: rule })])
    const { allBhObj } = buildPlanNetwork(rows)
    expect(linkSlack(allBhObj['1'] as PlanRow, allBhObj['2'] as PlanRow, allBhObj)).toBe(days)
  })

  it('cuts part days toward zero and cannot be read from an empty early date', () => {
    const rows = plan([
      work('1', '', '', { zzjssj: '2026-03-05 18:00:00' }),
      work('2', '', '', { zzkssj: '2026-03-07 06:00:00', qzgz: '1' }),
      work('3', '', '', { zzkssj: '', qzgz: '1' }),
    ])
    const { allBhObj } = buildPlanNetwork(rows)
    const [first, second, third] = ['1', '2', '3'].map((bh) => allBhObj[bh] as PlanRow) as [
      PlanRow,
      PlanRow,
      PlanRow,
    ]
    // From 03-05 18:00 to 03-07 06:00 is 36 hours, one and a half days, which counts as 1.
    expect(linkSlack(first, second, allBhObj)).toBe(1)
    expect(linkSlack(first, third, allBhObj)).toBeUndefined()
  })
})

describe('the tightest links of each work', () => {
  it('lists the successors of least slack; an unreadable link takes that place alone', () => {
    const rows = plan(diamond())
    const network = buildPlanNetwork(rows)
    computeFreeTimeMinBh(network)
    const tight = (bh: string) => network.allBhObj[bh]?.freeTimeMinBh
    // Tightest is relative to a work's own links: 3 has two days of slack before 4, yet 4 is its
    // sole successor and is listed.
    expect([tight('1'), tight('2'), tight('3'), tight('4')]).toEqual([['2', '3'], ['4'], ['4'], []])

    const unreadable = plan(diamond({ '2': { zzkssj: null } }))
    const other = buildPlanNetwork(unreadable)
    computeFreeTimeMinBh(other)
    // 3 is left out although its link has slack 0, since one unreadable link displaces the
    // readable ones.
    expect(other.allBhObj['1']?.freeTimeMinBh).toEqual(['2'])
  })
})

describe('the critical path', () => {
  it('marks the last-finishing leaves without free float and the tight predecessors behind them', () => {
    expect(critical(plan(diamond()))).toEqual(['1', '2', '4'])
  })

  it('stops at a predecessor with free float', () => {
    const network = buildPlanNetwork(plan(diamond({ '1': { zysc: 1 } })))
    // This has to run before the critical path: without `freeTimeMinBh` no predecessor would match
    // and the walk would end at the last leaves.
    computeFreeTimeMinBh(network)
    expect(computeCriticalPath(network).map((row) => row.bh)).toEqual(['4', '2'])
    expect(network.flatArr.map((row) => row.mainPathNode)).toEqual([false, true, false, true])
  })

  it('does not follow a link that is not the predecessor’s tightest', () => {
    // 2 now starts a day after 1 finishes, while 3 follows at once: 1's tightest link is to 3.
    const rows = plan(diamond({ '2': { zzkssj: '2026-03-05' } }))
    // 1 has slack 1 to 2 and 0 to 3, so its list holds 3 alone. 3 has free float and is off the
    // path, so nothing leads back to 1.
    expect(critical(rows)).toEqual(['2', '4'])
  })

  it('marks leaves only: a summary on the path stays unmarked, its last leaf is marked', () => {
    const rows = plan([
      work('1', '2026-03-01', '2026-03-04'),
      work('5', '2026-03-04', '2026-03-08', { qzgz: '1' }, [
        ...under('id-5', [
          work('51', '2026-03-04', '2026-03-06', { qzgz: '1', zysc: 2 }),
          work('52', '2026-03-04', '2026-03-08', { qzgz: '1' }),
        ]),
      ]),
      work('6', '2026-03-08', '2026-03-10', { qzgz: '5' }),
    ])
    // The rule 5 of work 6 resolves to 52, which finishes on 03-08 against 03-06 for 51. 1 is
    // joined through its own link to 52.
    expect(critical(rows)).toEqual(['1', '52', '6'])
  })

  it('shows no critical work in a plan without durations', () => {
    // Work 4 still finishes last without free float, so it would be marked if the durations were
    // not checked first.
    const rows = plan(diamond({ '1': { gq: '' }, '2': { gq: 0 }, '3': { gq: null }, '4': { gq: undefined } }))
    expect(critical(rows)).toEqual([])
  })

  it('a dropped rule costs only its own link, not the path behind it', () => {
    // 2's only rule names no work, so no start work reaches 2; its tight link to 3 still counts.
    const rows = plan([
      work('1', '2026-03-01', '2026-03-04', { zysc: 3 }),
      work('2', '2026-03-04', '2026-03-08', { qzgz: '99' }),
      work('3', '2026-03-08', '2026-03-10', { qzgz: '1,2' }),
    ])
    const network = buildPlanNetwork(rows)
    expect(network.allStartRow.map((row) => row.bh)).toEqual(['1'])
    // The second pass over all rows gives 2 its tightest link to 3; with the start works alone the
    // walk back would stop at 3.
    expect(critical(rows)).toEqual(['2', '3'])
  })

  it('ends on a cycle of rules', () => {
    const rows = plan([
      work('0', '2026-03-01', '2026-03-02'),
      work('1', '2026-03-02', '2026-03-04', { qzgz: '0,3' }),
      work('2', '2026-03-04', '2026-03-08', { qzgz: '1' }),
      work('3', '2026-03-08', '2026-03-10', { qzgz: '2' }),
    ])
    // From 3 the walk goes back over 2 and 1, where it meets 0 and 3 again; 3 is already in the
    // critical set and is not pushed twice.
    expect(critical(rows)).toEqual(['0', '1', '2', '3'])
  })
})

describe('rules the network skips', () => {
  it.each([
    ['names no work', '99', '数据有问题'],
    ['names the work itself', '2', '存在父子结构引用'],
  ])('a rule that %s is dropped with a log', (_, rule, log) => {
    const rows = plan([
      work('1', '2026-03-01', '2026-03-04'),
      work('2', '2026-03-04', '2026-03-08', { qzgz: `1,${rule}` }),
    ])
    const network = buildPlanNetwork(rows)
    expect(network.allRelate.map((relation) => relation.gs)).toEqual(['1FS+0'])
    // The logged text is the second argument the spy receives.
    expect(logSpy('warn').mock.calls.map((call) => call[1])).toEqual([log])
  })

  it('drops rules between a work and its ancestors or descendants', () => {
    const rows = plan([
      // The summary names its own child; its last leaf names the summary, which resolves to itself.
      work('1', '2026-03-01', '2026-03-08', { qzgz: '11' }, [
        ...under('id-1', [
          work('11', '2026-03-01', '2026-03-04'),
          work('12', '2026-03-04', '2026-03-08', { qzgz: '1' }),
        ]),
      ]),
      work('2', '2026-03-08', '2026-03-10', { qzgz: '1' }),
    ])
    const network = buildPlanNetwork(rows)
    // `prevBh` holds the resolved leaf here: 2 names 1 in its rule, but the link starts at 12.
    expect(network.allRelate.map((relation) => `${relation.prevBh}→${relation.bh}`)).toEqual(['12→2'])
    expect(logSpy('warn').mock.calls.map((call) => call[1])).toEqual(['存在父子结构引用', '存在父子结构引用'])
    // 12's only rule was dropped, yet it counts as related: it is no start work.
    expect(network.allStartRow.map((row) => row.bh)).toEqual(['11'])
  })

  // The default row stays in the flat list, but its later finish in 2027 and its rule 1 must not
  // count.
  it('leaves the default row out of the last finish, the links and the start works', () => {
    const rows = plan([
      work('1', '2026-03-01', '2026-03-04'),
      { id: 'defaultrow', bh: '', jhjssj: '2027-01-01', qzgz: '1' },
    ])
    const network = buildPlanNetwork(rows)
    expect(network.maxEndRow?.bh).toBe('1')
    expect(network.allRelate).toEqual([])
    expect(network.allStartRow.map((row) => row.bh)).toEqual(['1'])
  })
})
