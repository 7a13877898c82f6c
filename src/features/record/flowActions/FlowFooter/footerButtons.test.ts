/*
 * Checks how a node's buttons are split between the footer and the "更多" drawer. The table cases
 * run through `seen`, which turns the layout into captions, so they compare what a user reads; the
 * last test looks at the button objects that would be sent.
 */
import { describe, expect, it } from 'vitest'
import { ApprovalAction as A } from '@/utils/common'
import type { FlowButton } from '../approvalForm/types'
import { footerButtons } from './footerButtons'

/**
 * Without a caption the kind's own value serves as one, so the button can still be told apart.
 */
const btn = (lx: A, mc = String(lx)): FlowButton => ({ lx, mc })

/** The footer as the user sees it: its captions, "更多" first when it shows, and the drawer's entries. */
function seen(buttons: FlowButton[]): { footer: string[]; drawer: string[] } {
  const { layout, drawerList } = footerButtons(buttons)
  const drawer = drawerList.map((entry) => entry.mc)
  if (layout.kind === 'none') return { footer: [], drawer }
  if (layout.kind === 'single')
    return { footer: [...(layout.showMore ? ['更多'] : []), layout.title], drawer }
  return { footer: ['更多', '拒绝', '同意'], drawer }
}

describe('which buttons the footer and the drawer show', () => {
  it.each([
    ['no buttons', [], [], []],
    ['a client-made submit', [btn(A.Submit, '提交')], ['提交'], []],
    ['submit and revoke', [btn(A.Submit, '提交'), btn(A.Revoke, '撤回')], ['更多', '提交'], ['撤回']],
    ['revoke only', [btn(A.Revoke, '撤回')], ['更多', '撤回'], ['撤回']],
    [
      'approve, pass on and send back',
      [btn(A.Approve, '审批'), btn(A.PassOn, '转交'), btn(A.Back, '退回')],
      ['更多', '拒绝', '同意'],
      ['转交', '退回'],
    ],
    ['approve alone still offers "更多"', [btn(A.Approve, '审批')], ['更多', '拒绝', '同意'], []],
    ['a notice without approve', [btn(A.Notify, '知会')], ['更多', '拒绝', '同意'], ['知会']],
  ])('%s', (_name, buttons, footer, drawer) => {
    // A revoke alone appears twice, in the footer and in the drawer, because the drawer leaves out
    // only Approve and Submit; that one entry is also what brings up "更多".
    expect(seen(buttons)).toEqual({ footer, drawer })
  })

  it('"同意" and "拒绝" send the approve button with its kind replaced, or only the kind without one', () => {
    const withApprove = footerButtons([btn(A.Approve, '审批'), btn(A.PassOn)]).layout
    expect(withApprove).toEqual({
      kind: 'approve',
      agree: { lx: A.Agree, mc: '审批' },
      refuse: { lx: A.DisAgree, mc: '审批' },
    })
    // With no Approve button to copy from, the two buttons carry a kind and no caption at all.
    const without = footerButtons([btn(A.PassOn)]).layout
    expect(without).toEqual({ kind: 'approve', agree: { lx: A.Agree }, refuse: { lx: A.DisAgree } })
  })
})
