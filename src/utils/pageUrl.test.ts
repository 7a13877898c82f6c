/*
 * Checks that a page address built from a query reads back through the shell's own parser, and
 * that absent values are dropped.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/pages'
import { buildPageUrl } from './pageUrl'

describe('buildPageUrl', () => {
  it('round-trips values holding the characters of a query', () => {
    const query = { title: '合同&补充协议=1?#2', keyWord: '100% 完成', isFlow: true, lx: 1 }
    const url = buildPageUrl('/pages/workbench/missionList/missionList', query)
    // A query carries text only, so true and 1 come back as strings.
    expect(parseUrl(url)).toEqual({
      path: '/pages/workbench/missionList/missionList',
      query: { title: '合同&补充协议=1?#2', keyWord: '100% 完成', isFlow: 'true', lx: '1' },
    })
  })

  it('leaves out absent values and the question mark when nothing is left', () => {
    expect(buildPageUrl('/pages/a', { a: undefined, b: null })).toBe('/pages/a')
    // Only null and undefined count as absent; an empty string and 0 are kept.
    expect(buildPageUrl('/pages/a', { a: '', b: 0 })).toBe('/pages/a?a=&b=0')
  })
})
