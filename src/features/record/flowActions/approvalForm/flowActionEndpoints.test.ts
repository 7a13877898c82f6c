/*
 * Checks the body built for a flow action and the request that carries it. The table cases compare
 * the names and order of the body's keys and the handler sent; the last test posts a body through
 * a fake HTTP layer and reads the encoded text, where the same order must show.
 */
import { describe, expect, it } from 'vitest'
import { installFakeHttp, ok } from '@/test/fakePlatform'
import { ApprovalAction } from '@/utils/common'
import { buildFlowActionRequest, postFlowAction } from './flowActionEndpoints'
import type { FlowActionBase } from './types'

const base: FlowActionBase = {
  ywid: 'rec1',
  ywbm: 'xmzx_srht',
  cdid: 'menu1',
  lcbbid: 'ver1',
  lcjlid: 'step1',
  clrid: 'me',
  djbh: 'SRHT-2026-0001',
}

/**
 * The three groups follow the order in which the body is put together: record keys, approval
 * values, then handler and document number.
 */
const RECORD = ['ywid', 'ywbm', 'cdid', 'lcbbid', 'lcjlid']
const VALUES = ['clyj', 'zjrid', 'zdjdid', 'zjrmc', 'zdclrxx']
const LAST = ['clrid', 'djbh']

const approveValues = { clyj: '请补充', zjrid: 'p1', zdjdid: '', zjrmc: '王建国', zdclrxx: '[]' }

describe('action bodies', () => {
  it.each([
    ['a direct submit', ApprovalAction.Submit, base, {}, [...RECORD, ...LAST], 'me'],
    [
      'a pass-on from the approval page',
      ApprovalAction.PassOn,
      base,
      approveValues,
      [...RECORD, ...VALUES, ...LAST],
      'me',
    ],
    [
      'a notice, with its people last before the handler',
      ApprovalAction.Notify,
      base,
      { ...approveValues, zjrid: '', zhrxx: '[{"id":"p1","mc":"王建国","lx":2}]' },
      [...RECORD, ...VALUES, 'zhrxx', ...LAST],
      'me',
    ],
    [
      'an added signer, sent as the handler',
      ApprovalAction.AddPage,
      base,
      approveValues,
      [...RECORD, ...VALUES, ...LAST],
      'p1',
    ],
    [
      'a first submit without a flow record',
      ApprovalAction.Submit,
      { ...base, lcjlid: '' },
      {},
      [...RECORD.slice(0, 4), ...LAST],
      'me',
    ],
  ])('%s', (_name, lx, record, values, keys, clrid) => {
    // `Object.keys` gives string keys in the order they were added, so comparing arrays checks the
    // order too. With an empty `lcjlid` the key itself is gone, hence the first four record keys
    // only; for an added signer `clrid` is "p1", taken from `zjrid`.
    const body = buildFlowActionRequest({ lx }, record, values)
    expect(Object.keys(body)).toEqual(keys)
    expect(body.clrid).toBe(clrid)
  })

  it('posts to the action endpoint in that order; an action without an endpoint sends nothing', async () => {
    const http = installFakeHttp()
    http.handle(() => ok({ id: 'step2', msg: '审批成功' }))
    // Overriding `zdjdid` after the spread changes its value but not its place among the keys.
    const body = buildFlowActionRequest({ lx: ApprovalAction.Back }, base, { ...approveValues, zdjdid: 'n1' })
    const answer = await postFlowAction({ lx: ApprovalAction.Back }, body)
    expect(answer?.data?.id).toBe('step2')
    expect(http.requests[0]?.url).toMatch(/\/Lccl\/LcBack$/)
    expect(String(http.requests[0]?.data)).toBe(
      'ywid=rec1&ywbm=xmzx_srht&cdid=menu1&lcbbid=ver1&lcjlid=step1&clyj=%E8%AF%B7%E8%A1%A5%E5%85%85&zjrid=p1&zdjdid=n1&zjrmc=%E7%8E%8B%E5%BB%BA%E5%9B%BD&zdclrxx=%5B%5D&clrid=me&djbh=SRHT-2026-0001',
    )
    // Look has no path in the endpoint table, so the answer is undefined and the count of requests
    // stays at one.
    expect(await postFlowAction({ lx: ApprovalAction.Look }, body)).toBeUndefined()
    expect(http.requests).toHaveLength(1)
  })
})
