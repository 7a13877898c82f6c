/*
 * Checks that a value written into the form without a save of its own still reaches the server,
 * and only once. Each test opens a record against a fake server, writes a choice straight into the
 * store's model and notes it as pending, then closes the page. The bodies gathered in `saves` show
 * which field's request carried the value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHttp, ok } from '@/test/fakePlatform'
import type { FakeHttp } from '@/test/fakePlatform'
import { ModuleId } from '@/utils/moduleRegistry'
import type { FormItemConfig } from '@/types/formItem'
import { formBody, mountFlowForm } from '@/test/flowFormHarness'
import { notePendingChoice } from './pendingChoices'

const field = (id: string, zdmc: string): FormItemConfig => ({ id, zdmc, kjlx: 1, zdlx: 1, bm: 'xmzx_sgrz' })
const FIELDS = [field('f-rzmc', 'rzmc'), field('f-xcfzr', 'xcfzr')]
const RECORD = { id: 'r1', rzmc: '施工日志', xcfzr: '', zt: 1 }

let http: FakeHttp
let saves: Record<string, string>[]

beforeEach(() => {
  vi.useFakeTimers()
  http = installFakeHttp()
  saves = []
  let record: Record<string, unknown> = { ...RECORD }
  // Any request other than GetDataById counts as a save: its values, less `fieldid`, are merged
  // into the record, so the answer reflects earlier saves too.
  http.handle((request) => {
    if (request.url.includes('GetDataById')) return ok({ ...record })
    const { fieldid: _fieldid, ...values } = formBody(request.data)
    saves.push(formBody(request.data))
    record = { ...record, ...values }
    return ok({ ...record })
  })
})
afterEach(() => vi.useRealTimers())

async function open() {
  const bench = await mountFlowForm({
    tabInfo: { id: 'r1', formSaveType: ModuleId.xmzx_sgrz, formIsEdit: true },
    fields: FIELDS,
  })
  // An existing record saves only after the process check has decided, so this must come before
  // any edit.
  bench.context.efDispatch({ processChecked: true, haveProcess: true })
  await vi.runAllTimersAsync()
  return bench
}

describe('choices that travel with the next save', () => {
  it('are saved when the page closes before any other save took them', async () => {
    const bench = await open()
    bench.store.model.xcfzr = '王建国'
    notePendingChoice(bench.context.state, 'f-xcfzr')
    bench.flowForm.close()
    await vi.runAllTimersAsync()
    expect(saves.map((body) => [body.fieldid, body.xcfzr])).toEqual([['f-xcfzr', '王建国']])
  })

  it('are not sent again once another field’s save took them along', async () => {
    const bench = await open()
    bench.store.model.xcfzr = '王建国'
    notePendingChoice(bench.context.state, 'f-xcfzr')
    // The save of `rzmc` posts the whole form, so `xcfzr` travels under fieldid f-rzmc; the close
    // must then add no second entry.
    await bench.edit('rzmc', '改过的日志')
    await vi.runAllTimersAsync()
    bench.flowForm.close()
    await vi.runAllTimersAsync()
    expect(saves.map((body) => [body.fieldid, body.xcfzr])).toEqual([['f-rzmc', '王建国']])
  })
})
