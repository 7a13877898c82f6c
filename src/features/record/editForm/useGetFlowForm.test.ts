/*
 * Drives the record form's load and field-by-field save through a mounted form, with fake HTTP,
 * fake UI and fake timers. A case usually installs a server with `serve`, mounts the form with
 * `open`, changes fields through the returned bench and advances the clock, then compares the
 * posted bodies, the store's model and the toasts. The fakes are renewed before each case and
 * shared by the helpers, and the server must be in place before the form mounts, because a form
 * that already holds a record id loads at once. Cases about timing call `mountFlowForm` directly
 * or advance the clock by exact steps, so that they can look at a moment when a request is still
 * under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { logSpy } from '@/test/fakeLogger'
import { watch } from 'vue'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { useUiAdapter } from '@/platform/ui'
import { installFakeHttp, installFakeUi, ok, toastTexts } from '@/test/fakePlatform'
import type { FakeHttp, FakeUi } from '@/test/fakePlatform'
import { localEmitter } from '@/utils/eventsBus'
import { ModuleId, getDataByIdApis } from '@/utils/moduleRegistry'
import { aheadKeys, askAhead, askRecordAhead } from '@/features/record/opener/askAhead'
import type { FormItemConfig } from '@/types/formItem'
import { formCostEstimationStatics } from '@/features/record/fields/FormCostEstimation/statics'
import { formFormulaStatics } from '@/features/record/fields/FormFormula/statics'
import { formMultipleTableRefStatics } from '@/features/record/fields/FormMultipleTableRef/statics'
import { formNumberStatics } from '@/features/record/fields/FormNumber/statics'
import { formBody, mountFlowForm } from '@/test/flowFormHarness'
import type { BenchOptions, FlowFormBench } from '@/test/flowFormHarness'

const SRHT = ModuleId.xmzx_srht
/**
 * `extra` is spread last, so it overrides the defaults: `{ zdlx: 4 }` replaces the 1. `zdmc` is
 * the key of the value in the model, while `id` is what a save posts as `fieldid`.
 */
const field = (id: string, zdmc: string, extra: Partial<FormItemConfig> = {}): FormItemConfig => ({
  id,
  zdmc,
  kjlx: 1,
  zdlx: 1,
  bm: 'xmzx_srht',
  ysmc: zdmc,
  ...extra,
})
const FIELDS = [field('f-htmc', 'htmc'), field('f-je', 'je', { zdlx: 4 }), field('f-se', 'se', { zdlx: 4 })]
/**
 * `zje` already equals `je` + `se` (100 + 13), the sum the fake server recomputes on each save.
 * Values load as numbers but come back from a save as the strings of the form body, so later
 * expectations read `'200'` for `je` and a number for `zje`.
 */
const RECORD = { id: 'r1', htmc: '滨江花园总包合同', je: 100, se: 13, zje: 113, zt: 1, lczt: 2 }

let http: FakeHttp
let ui: FakeUi

beforeEach(() => {
  // The server's delays are `setTimeout` calls, so with fake timers an answer arrives only when a
  // case moves the clock. That makes the order of edits and answers exact.
  vi.useFakeTimers()
  http = installFakeHttp()
  ui = installFakeUi()
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Without a delay the response is returned directly and not as a promise, so no timer has to run
 * for it.
 */
const answer = (body: Record<string, unknown>, delay = 0): HttpResponse | Promise<HttpResponse> =>
  delay > 0
    ? new Promise((resolve) => setTimeout(() => resolve({ statusCode: 200, data: body }), delay))
    : { statusCode: 200, data: body }

/** A server for one module: loads the record, saves it whole and recomputes `zje`. */
function serve(
  record: Record<string, unknown>,
  {
    refuse,
    delay,
    lose,
  }: {
    refuse?: (body: Record<string, string>) => string | null
    delay?: () => number
    /** The save is stored, but this comes back instead of its answer. */
    lose?: (body: Record<string, string>) => (() => HttpResponse | Promise<HttpResponse>) | null
  } = {},
): { saves: Record<string, string>[]; record: Record<string, unknown> } {
  // The record is copied, so saves in one case cannot leak into the shared constant. Each save
  // replaces `server.record` with a new object, so read it through `server` afterwards; a
  // reference taken earlier goes stale.
  const server = { saves: [] as Record<string, string>[], record: { ...record } }
  http.handle((request: HttpRequest) => {
    // The delay is drawn once per request and holds back only the answer. The server's state
    // changes as soon as the request arrives, and a load returns the record as it was at that
    // moment.
    const wait = delay?.() ?? 0
    if (request.url.includes('GetDataById'))
      return answer({ code: 200, msg: '获取成功', data: { ...server.record } }, wait)
    const body = formBody(request.data)
    // Pushed before the refusal check, so `saves` also lists the refused requests.
    server.saves.push(body)
    const refusal = refuse?.(body)
    if (refusal) return answer({ code: 500, msg: refusal }, wait)
    // `fieldid` names the edited field and is not a value of the record, so it is kept out of what
    // is stored.
    const { fieldid: _fieldid, ...values } = body
    const next: Record<string, unknown> = { ...server.record, ...values }
    // The posted values are strings. Without `Number`, `'200'` and `'13'` would join to `'20013'`
    // where the sum must be 213.
    next.zje = Number(next.je ?? 0) + Number(next.se ?? 0)
    server.record = next
    // Runs after the record is stored, so the server holds the new values although the form gets
    // no normal answer. A callback that wants the save undone has to overwrite `server.record`
    // itself.
    const lost = lose?.(body)
    if (lost) return lost()
    return answer({ code: 200, msg: '保存成功', data: { ...next } }, wait)
  })
  return server
}

const requestsTo = (part: string) => http.requests.filter((request) => request.url.includes(part))

/**
 * Returns a form whose first load is finished and whose process check is done. Both are needed
 * before an existing record can be saved, so a case about the time before that has to mount the
 * form itself.
 */
async function open(options: Partial<BenchOptions> & { haveProcess?: boolean } = {}): Promise<FlowFormBench> {
  const bench = await mountFlowForm({
    tabInfo: { id: 'r1', formSaveType: SRHT, formIsEdit: true },
    fields: FIELDS,
    ...options,
  })
  bench.context.efDispatch({ processChecked: true, haveProcess: options.haveProcess ?? false })
  await vi.runAllTimersAsync()
  return bench
}

describe('saving a field', () => {
  it('posts every value with the field id and zt 1, through the save formatters, and loads the answer back', async () => {
    const server = serve(RECORD)
    const percent = {
      saveFormatter: (value: unknown) => Number(value) / 100,
      loadFormatter: (value: unknown) => Number(value) * 100,
    }
    const bench = await open({ formatters: { se: percent } })
    // The load formatter turns the stored 13 into 1300. The save below must post `'13'` again,
    // which shows that the save formatter ran on a field other than the edited one too.
    expect(bench.store.model.se).toBe(1300)

    const saved = bench.edit('je', 200)
    await vi.runAllTimersAsync()
    expect(server.saves).toEqual([expect.objectContaining({ je: '200', se: '13', zt: '1', fieldid: 'f-je' })])
    await expect(saved).resolves.toMatchObject({ id: 'r1', zje: 213 })
    expect(bench.store.model).toMatchObject({ je: '200', zje: 213, se: 1300 })
    expect(bench.context.state.frontOldData).toMatchObject({ je: '200', zje: 213 })
    expect(bench.context.state.finishSetFormData).toBe(true)
    expect(bench.context.state.frontYwbm).toBe('xmzx_srht')
    expect(toastTexts(ui)).toContain('success:保存成功')
  })

  it('keeps the form’s zt when the record has a process', async () => {
    const server = serve(RECORD)
    const bench = await open({ haveProcess: true })
    bench.store.model.zt = 5
    await bench.edit('je', 300)
    await vi.runAllTimersAsync()
    expect(server.saves[0]?.zt).toBe('5')
  })

  it.each([
    ['无对应 cdid ', { tabInfo: { id: 'r1', formIsEdit: true } }, () => undefined],
    ['无数据，不保存', {}, (bench: FlowFormBench) => void (bench.store.model = {})],
    ['没有修改，不保存', {}, () => undefined],
  ])('refuses "%s" without sending anything', async (text, options, prepare) => {
    // These refusals come from the form before any request: a tab without a save type, an emptied
    // model, and a value equal to the loaded one. The save function is called directly so that no
    // value changes on the way.
    serve(RECORD)
    const bench = await open(options as Partial<BenchOptions>)
    prepare(bench)
    // Counted after `open`, because loading the record has already sent a request.
    const before = http.requests.length
    const result = bench.context.state.frontSaveFn('f-htmc')
    await vi.runAllTimersAsync()
    await expect(result).rejects.toThrow(text)
    expect(http.requests.length).toBe(before)
    expect(ui.toasts).toEqual([])
  })

  it('sends an unchanged value with notCheckChange, and a field id from outside the tab without the checks', async () => {
    const server = serve(RECORD)
    const bench = await open()
    await bench.context.state.frontSaveFn('f-htmc', { notCheckChange: true })
    // This id matches none of the tab's fields, so there is no value to compare and the save goes
    // out although nothing was changed.
    await bench.context.state.frontSaveFn('elsewhere')
    await vi.runAllTimersAsync()
    expect(server.saves.map((body) => body.fieldid)).toEqual(['f-htmc', 'elsewhere'])
  })

  it('empties only the field whose load formatter throws', async () => {
    serve(RECORD)
    const failing = {
      loadFormatter: () => {
        throw new Error('坏数据')
      },
    }
    const bench = await open({ formatters: { se: failing } })
    // One throwing formatter costs only its own field: `se` becomes undefined and the error is
    // logged, while the other values are still written.
    expect(bench.store.model).toMatchObject({ htmc: '滨江花园总包合同', je: 100, se: undefined })
    expect(logSpy('error')).toHaveBeenCalledWith(expect.any(String), '格式化错误', expect.any(Error))
  })

  it('emits the module’s update event after saving an existing record', async () => {
    serve(RECORD)
    const heard = vi.fn()
    localEmitter.on('xmzx_srht_update', heard)
    const bench = await open()
    await bench.edit('je', 150)
    await vi.runAllTimersAsync()
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('gives a new record’s saved values to the tab info and loads it by its new id', async () => {
    const server = serve({ ...RECORD, id: '' })
    // Takes over from the handler installed by `serve`. A save is answered with the id `new1`, and
    // only the load adds `loaded: true`, so the model shows which of the two answers was written
    // last.
    http.handle((request) => {
      if (request.url.includes('GetDataById')) return ok({ ...server.record, id: 'new1', loaded: true })
      return ok({ ...formBody(request.data), id: 'new1' })
    })
    const heard = vi.fn()
    localEmitter.on('xmzx_srht_update', heard)
    const bench = await open({
      tabInfo: { id: '', formSaveType: SRHT, formIsEdit: true, formReadOnly: true },
    })
    await bench.edit('htmc', '新合同')
    await vi.runAllTimersAsync()
    // The update event belongs to saves of existing records; the first save of a new one stays
    // silent.
    expect(heard).not.toHaveBeenCalled()
    expect(bench.tabInfo.value).toMatchObject({
      id: 'new1',
      htmc: '新合同',
      formIsEdit: true,
      formReadOnly: false,
    })
    // A single load, with the new id: the empty id at the start asks for nothing, and the load
    // starts once the save has put `new1` into the model.
    expect(requestsTo('GetDataById').map((request) => request.data)).toEqual([{ id: 'new1' }])
    expect(bench.store.model.loaded).toBe(true)
  })

  it('puts back the values of the last successful save when a later save fails', async () => {
    serve(RECORD, { refuse: (body) => (body.je === '-1' ? '金额不能为负数' : null) })
    const bench = await open()
    await bench.edit('je', 120)
    await bench.edit('htmc', '改名')
    const failed = bench.edit('je', -1)
    await vi.runAllTimersAsync()
    // The promise from `edit` fulfils with the error, so a failed save is awaited as a value here
    // and not with `rejects`.
    expect(await failed).toMatchObject({ message: '金额不能为负数' })
    // The field goes back to the last accepted 120, not to the 100 first loaded, so `zje` reads
    // 120 + 13 = 133.
    expect(bench.store.model).toMatchObject({ je: '120', htmc: '改名', zje: 133 })
    expect(toastTexts(ui)).toContain('error:金额不能为负数')
    expect(bench.context.state.finishSetFormData).toBe(true)
  })
})

describe('loading', () => {
  it.each([
    ['asked by the page', async () => undefined, ['show', 'hide']],
    [
      'asked ahead and still on its way',
      async () => askAhead(aheadKeys.record(SRHT, 'r1'), () => getDataByIdApis[SRHT]!({ id: 'r1' })),
      ['show', 'hide'],
    ],
    [
      'asked ahead and already here',
      async () => {
        askAhead(aheadKeys.record(SRHT, 'r1'), () => getDataByIdApis[SRHT]!({ id: 'r1' }))
        // Lets the 20 ms answer arrive before the form mounts, so the form finds it ready and
        // shows no overlay. In the case above the answer is still pending, and the form waits for
        // it with the overlay on.
        await vi.runAllTimersAsync()
      },
      [],
    ],
  ])('shows the loading overlay for a record %s only while it waits', async (_case, before, expected) => {
    serve(RECORD, { delay: () => 20 })
    const overlay: string[] = []
    // Replaces the fake UI for this case with one that records the order of the overlay calls.
    useUiAdapter({
      toast: () => undefined,
      showLoading: () => void overlay.push('show'),
      hideLoading: () => void overlay.push('hide'),
      modal: async () => ({ confirm: true, cancel: false }),
    })
    await before()
    const bench = await open()
    askRecordAhead({})
    expect(bench.store.model.htmc).toBe('滨江花园总包合同')
    // The form takes over the request that was asked ahead; a second one would mean it loaded the
    // record again.
    expect(requestsTo('GetDataById')).toHaveLength(1)
    expect(overlay).toEqual(expected)
  })

  it('writes only the keys the form has while a table tab is selected, and all once a form tab is', async () => {
    serve(RECORD)
    const bench = await open({
      tab: { id: 'tb1', bdlx: 2 },
      tabInfo: { id: 'r1', formSaveType: SRHT, formIsEdit: true, je: 0 },
    })
    // `je` is among the tab info's values, so the form has that key and the record's 100 replaces
    // the 0. `htmc` has no key yet and is left out; the whole record is held in `frontTodoSetData`
    // until a form tab is selected.
    expect(bench.store.model.je).toBe(100)
    expect(bench.store.model.htmc).toBeUndefined()
    expect(bench.context.state.frontTodoSetData).toMatchObject({ id: 'r1' })

    bench.selectBd.value = { id: 'bd1', bdlx: 1 }
    await vi.runAllTimersAsync()
    expect(bench.store.model.htmc).toBe('滨江花园总包合同')
    expect(bench.context.state.frontTodoSetData).toBeNull()
  })
})

describe('saves of one record go one after another', () => {
  it('posts the second edit only after the first answered, and the first answer keeps the newer value', async () => {
    const server = serve(RECORD, { delay: () => 50 })
    const bench = await open()
    void bench.edit('je', 200)
    await vi.advanceTimersByTimeAsync(10)
    void bench.edit('je', 300)
    // The clock now stands at 55 ms. The first save was answered at 50 and the second went out
    // right then, due at 100. So `zje` is already 213 from the first answer (200 + 13), while `je`
    // keeps the 300 typed at 10 ms.
    await vi.advanceTimersByTimeAsync(45)
    // The first answer (je 200) is in; the field still shows what the user typed last.
    expect(server.saves.map((body) => body.je)).toEqual(['200', '300'])
    expect(bench.store.model.je).toBe(300)
    expect(bench.store.model.zje).toBe(213)
    await vi.runAllTimersAsync()
    expect(bench.store.model).toMatchObject({ je: '300', zje: 313 })
  })

  it('puts back a refused value but keeps an edit made while that save was under way, and saves it next', async () => {
    const server = serve(RECORD, {
      delay: () => 40,
      refuse: (body) => (body.fieldid === 'f-je' ? '金额超出合同额' : null),
    })
    const bench = await open()
    void bench.edit('je', 999)
    await vi.advanceTimersByTimeAsync(10)
    void bench.edit('htmc', '滨江花园二期总包合同')
    await vi.runAllTimersAsync()
    // The second body carries `je` at 100, the accepted value. Had it gone out with the refused
    // 999, the name change would have posted a value the server had just turned down.
    expect(server.saves.map((body) => [body.fieldid, body.je, body.htmc])).toEqual([
      ['f-je', '999', '滨江花园总包合同'],
      ['f-htmc', '100', '滨江花园二期总包合同'],
    ])
    expect(bench.store.model).toMatchObject({ je: '100', htmc: '滨江花园二期总包合同' })
    expect(server.record).toMatchObject({ je: '100', htmc: '滨江花园二期总包合同' })
  })

  it('formats a save with the form’s fields when the user moves to a table tab before it runs', async () => {
    const server = serve(RECORD, { delay: () => 40 })
    const percent = {
      saveFormatter: (value: unknown) => Number(value) / 100,
      loadFormatter: (value: unknown) => Number(value) * 100,
    }
    const bench = await open({ formatters: { se: percent } })
    void bench.edit('je', 200)
    await vi.advanceTimersByTimeAsync(10)
    void bench.edit('se', 15)
    // The tab switch empties the field list before the second save runs.
    bench.fields.value = []
    bench.selectBd.value = { id: 'tb1', bdlx: 2 }
    await vi.runAllTimersAsync()
    // 15 divided by 100 is 0.15. The save takes its field list when it is asked for, not when it
    // runs; with the emptied list no formatter would be found and the percentage would be posted
    // as typed.
    expect(server.saves.map((body) => [body.fieldid, body.se])).toEqual([
      ['f-je', '13'],
      ['f-se', '0.15'],
    ])
    expect(bench.store.model.se).toBe(15)
  })

  it('ends a successful save without data cleanly', async () => {
    serve(RECORD)
    const bench = await open()
    http.handle(() => ok(undefined))
    const heard = vi.fn()
    localEmitter.on('xmzx_srht_update', heard)
    const saved = bench.edit('je', 5)
    await vi.runAllTimersAsync()
    expect(await saved).toBeUndefined()
    expect(bench.context.state.finishSetFormData).toBe(true)
    expect(bench.store.model.je).toBe(5)
    // Without data in the answer there are no stored values to take over, so the old data stays at
    // 100 although the field shows 5, and no update event is sent.
    expect(bench.context.state.frontOldData.je).toBe(100)
    expect(heard).not.toHaveBeenCalled()
  })

  it('saves an existing record only once its first load is in the form and its process is known', async () => {
    const server = serve(RECORD, { delay: () => 100 })
    const bench = await mountFlowForm({
      tabInfo: { id: 'r1', formSaveType: SRHT, formIsEdit: true },
      fields: FIELDS,
    })
    // Left before the record arrived.
    void bench.edit('htmc', '提前输入的名称')
    // The load answered at 100 ms, so the record is in the form, but the process check is still
    // open and the save keeps waiting. The typed name must survive the record being written over
    // the form.
    await vi.advanceTimersByTimeAsync(150)
    expect(server.saves).toEqual([])
    expect(bench.store.model.htmc).toBe('提前输入的名称')
    bench.context.efDispatch({ haveProcess: true, processChecked: true })
    await vi.runAllTimersAsync()
    // The body holds `je` and `lczt` from the loaded record. A save sent before the load would
    // have lacked them.
    expect(server.saves).toEqual([
      expect.objectContaining({ htmc: '提前输入的名称', je: '100', zt: '1', lczt: '2' }),
    ])
    expect(server.saves[0]?.zt).toBe('1')
    expect(bench.store.model.htmc).toBe('提前输入的名称')
  })

  it('puts an edit back, with a message, when the record it belongs to could not be loaded', async () => {
    http.handle(() => ({ statusCode: 200, data: { code: 500, msg: '单据不存在' } }))
    const bench = await mountFlowForm({
      tabInfo: { id: 'r1', formSaveType: SRHT, formIsEdit: true },
      fields: FIELDS,
    })
    const saved = bench.edit('htmc', '改名')
    await vi.runAllTimersAsync()
    expect(await saved).toMatchObject({ message: '单据尚未加载完成，修改未保存' })
    expect(bench.store.model.htmc).toBeUndefined()
    // The load reports its own error first; the edit waiting behind it then ends with a warning
    // and nothing is posted.
    expect(toastTexts(ui)).toEqual(['error:单据不存在', 'warning:单据尚未加载完成，修改未保存'])
    expect(requestsTo('Edit')).toHaveLength(0)
  })

  it('still sends the saves asked for while the page closes, with the values from before it closed', async () => {
    const server = serve(RECORD, { delay: () => 30 })
    const bench = await open()
    void bench.edit('je', 400)
    await vi.advanceTimersByTimeAsync(5)
    // Typed while the first save was under way; the field saves as it goes away.
    bench.store.model.htmc = '关闭前输入'
    // Closing freezes the form's values, so resetting the store straight afterwards does not empty
    // the saves still queued. Their answers are not written back either: the model stays empty at
    // the end.
    bench.flowForm.close()
    bench.store.resetForm()
    void bench.context.state.frontSaveFn('f-htmc')
    await vi.runAllTimersAsync()
    expect(server.saves.map((body) => [body.fieldid, body.je, body.htmc])).toEqual([
      ['f-je', '400', '滨江花园总包合同'],
      ['f-htmc', '400', '关闭前输入'],
    ])
    expect(bench.store.model).toEqual({})
  })
})

describe('200 quick edits over ten fields against a server that refuses some values', () => {
  it('ends with the last accepted value of every field in both the server and the form, never going back in between', async () => {
    // A fixed seed gives the same run each time, so a failure can be repeated. The server's delays
    // draw from the same sequence as the edits, so a change in the number or order of requests
    // shifts all later values.
    let seed = 20260628
    const random = (): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648
      return seed / 2147483648
    }
    const names = Array.from({ length: 10 }, (_, index) => `n${index}`)
    const fields = names.map((name) => field(`f-${name}`, name, { zdlx: 4 }))
    const start = Object.fromEntries(names.map((name) => [name, '1']))
    const entered: Record<string, string[]> = Object.fromEntries(names.map((name) => [name, []]))
    const refusedFor: Record<string, Set<string>> = Object.fromEntries(
      names.map((name) => [name, new Set<string>()]),
    )
    const accepted: Record<string, Set<string>> = Object.fromEntries(
      names.map((name) => [name, new Set<string>(['1'])]),
    )

    const server = serve(
      { id: 'r1', ...start, zt: 1, lczt: 2 },
      {
        delay: () => Math.floor(random() * 60),
        refuse: (body) => {
          // One value ending in 7 refuses the whole body, whichever field was edited. An edit of
          // another field can therefore succeed only if a value waiting or refused elsewhere is
          // posted at its accepted state.
          if (!names.some((name) => String(body[name]).endsWith('7'))) {
            for (const name of names) accepted[name]?.add(String(body[name]))
            return null
          }
          for (const name of names) refusedFor[name]?.add(String(body[name]))
          return '数值不能以7结尾'
        },
      },
    )
    const bench = await open({ fields })
    const violations: string[] = []
    const check = (): void => {
      for (const name of names) {
        const latest = entered[name]?.at(-1)
        if (latest === undefined) continue
        const shown = String(bench.store.model[name])
        // A field may differ from its last entry in one case only: that entry was refused and the
        // field shows what the server holds. With 40 accepted and then 57 refused, showing 40 is
        // right; showing 40 while a later 58 still waits is a violation.
        const putBack = refusedFor[name]?.has(latest) && shown === String(server.record[name])
        if (shown !== latest && !putBack)
          violations.push(`${name}: ${shown} shown after ${latest} was entered`)
      }
    }
    // Every time an answer or a putting-back replaces the model.
    watch(() => bench.store.model, check, { flush: 'sync' })
    for (let step = 0; step < 200; step += 1) {
      const name = names[Math.floor(random() * names.length)] as string
      const value = String(Math.floor(random() * 1000))
      entered[name]?.push(value)
      // The same number can be drawn again after a refusal. Forgetting the old refusal means that
      // only a new one can excuse putting this entry back.
      refusedFor[name]?.delete(value)
      void bench.edit(name, value)
      // Edits come 0 to 24 ms apart while answers take up to 59 ms, so saves pile up in the queue,
      // which is the situation under test.
      await vi.advanceTimersByTimeAsync(Math.floor(random() * 25))
      check()
    }
    await vi.runAllTimersAsync()
    check()

    expect(violations).toEqual([])
    // Guards against a run that passes because hardly anything was sent.
    expect(server.saves.length).toBeGreaterThan(20)
    expect(toastTexts(ui)).toContain('error:数值不能以7结尾')
    for (const name of names) {
      // Searches from the newest entry backwards and skips refused ones: after 40 and 57 it finds
      // 40. The starting `'1'` stands if no entry was accepted. The list is copied first because
      // `reverse` works in place.
      const lastAccepted =
        [...(entered[name] ?? [])].reverse().find((value) => accepted[name]?.has(value)) ?? '1'
      expect(String(server.record[name]), name).toBe(lastAccepted)
      expect(String(bench.store.model[name]), name).toBe(lastAccepted)
    }
  })
})

describe('each edit travels in its own save', () => {
  it('posts a field with a waiting save at its accepted value, so a refusal puts back only the refused edit', async () => {
    const server = serve(RECORD, {
      delay: () => 60,
      refuse: (body) => (Number(body.je) < 0 ? '金额不能为负数' : null),
    })
    const bench = await open()
    const edits = [bench.edit('htmc', '滨江花园二期'), bench.edit('je', -1), bench.edit('se', 20)]
    await vi.runAllTimersAsync()
    // All three values are typed before the first save is answered, yet the first body still has
    // `je` 100 and `se` 13. Each waiting field is posted at its accepted value until its own turn,
    // so refusing -1 touches neither the name nor `se`.
    expect(server.saves.map((body) => [body.fieldid, body.htmc, body.je, body.se])).toEqual([
      ['f-htmc', '滨江花园二期', '100', '13'],
      ['f-je', '滨江花园二期', '-1', '13'],
      ['f-se', '滨江花园二期', '100', '20'],
    ])
    expect(await edits[1]).toMatchObject({ message: '金额不能为负数' })
    expect(bench.store.model).toMatchObject({ htmc: '滨江花园二期', je: '100', se: '20', zje: 120 })
    expect(server.record).toMatchObject({ htmc: '滨江花园二期', je: '100', se: '20' })
    expect(toastTexts(ui)).toContain('error:金额不能为负数')
  })

  it('keeps edits whose saves wait while a reload started during a save comes back, and loads only after that save', async () => {
    const server = serve(RECORD, { delay: () => 50 })
    const bench = await open()
    const loadsBefore = requestsTo('GetDataById').length
    void bench.edit('je', 200)
    await vi.advanceTimersByTimeAsync(10)
    const reloaded = bench.flowForm.getFormOldData()
    void bench.edit('se', 20)
    await vi.advanceTimersByTimeAsync(30)
    // The save is still under way: the reload waits for it.
    expect(requestsTo('GetDataById')).toHaveLength(loadsBefore)
    await vi.runAllTimersAsync()
    // The queue keeps the order asked for: save `je`, reload, save `se`. The reload therefore sees
    // `je` at 200 but `se` still at 13, and must not write that 13 over the 20 waiting in the
    // form.
    await expect(reloaded).resolves.toMatchObject({ je: '200', se: '13' })
    expect(server.saves.map((body) => [body.fieldid, body.je, body.se])).toEqual([
      ['f-je', '200', '13'],
      ['f-se', '200', '20'],
    ])
    expect(bench.store.model).toMatchObject({ je: '200', se: '20', zje: 220 })
  })
})

describe('a field still being typed in', () => {
  const refuse = (body: Record<string, string>) => (Number(body.je) < 0 ? '金额不能为负数' : null)

  it.each([
    ['a valid value is posted once, by its own save', 200, { je: '200' }, []],
    [
      'a refused value is refused once, in its own save, and puts back only itself',
      -1,
      { je: '100' },
      ['error:金额不能为负数'],
    ],
  ])('%s, not by a save that goes out while it is typed', async (_case, typed, kept, errors) => {
    const server = serve(RECORD, { delay: () => 60, refuse })
    const bench = await open()
    void bench.edit('htmc', '滨江花园二期')
    void bench.edit('se', 20)
    // The next field is typed in while those two saves are under way or waiting.
    bench.type('je', typed)
    await vi.advanceTimersByTimeAsync(100)
    // At 100 ms the first save is answered (60) and the second is under way until 120. Neither
    // carries the typed `je`, because its field has not been left and no save has been asked for
    // it.
    expect(server.saves).toHaveLength(2)
    void bench.leave('je')
    await vi.runAllTimersAsync()
    expect(server.saves.map((body) => [body.fieldid, body.htmc, body.je, body.se])).toEqual([
      ['f-htmc', '滨江花园二期', '100', '13'],
      ['f-se', '滨江花园二期', '100', '20'],
      ['f-je', '滨江花园二期', String(typed), '20'],
    ])
    const stored = { htmc: '滨江花园二期', se: '20', ...kept }
    expect(bench.store.model).toMatchObject(stored)
    expect(server.record).toMatchObject(stored)
    expect(toastTexts(ui).filter((text) => text.startsWith('error:'))).toEqual(errors)
  })

  it('keeps its text under a reload that comes back while it is typed, and its save posts it', async () => {
    const server = serve(RECORD, { delay: () => 30 })
    const bench = await open()
    bench.type('je', 200)
    const reloaded = bench.flowForm.getFormOldData()
    await vi.runAllTimersAsync()
    await reloaded
    // The reload brought 100. Had it replaced the typed 200, leaving the field would find no
    // change and refuse to save.
    expect(bench.store.model.je).toBe(200)
    void bench.leave('je')
    await vi.runAllTimersAsync()
    expect(server.saves.map((body) => [body.fieldid, body.je])).toEqual([['f-je', '200']])
  })
})

describe('a save whose answer never comes', () => {
  // A function, so the rejected promise is created only when the request is answered and the form
  // is there to handle it.
  const dropped = (): Promise<HttpResponse> => Promise.reject(new Error('Failed to fetch'))
  /** A server whose first save is stored (unless `unstore` undoes it) and whose answer is lost. */
  function loseFirstAnswer(lost: () => HttpResponse | Promise<HttpResponse>, unstore = false) {
    let first = true
    const server = serve(RECORD, {
      lose: () => {
        if (!first) return null
        first = false
        if (unstore) server.record = { ...server.record, je: 100 }
        return lost
      },
    })
    return server
  }
  it.each([
    ['a dropped connection', dropped],
    ['a gateway error', (): HttpResponse => ({ statusCode: 502, data: '<html>Bad Gateway</html>' })],
    ['an empty body', (): HttpResponse => ({ statusCode: 200, data: '' })],
  ])('after %s keeps the typed value, says so and sends it with the next save', async (_, lost) => {
    const server = loseFirstAnswer(lost)
    const bench = await open()
    const failed = bench.edit('je', 200)
    await vi.runAllTimersAsync()
    // Unlike a refusal, a lost answer leaves open whether the server stored the value. The form
    // therefore keeps 200 and warns, where a refusal would put the old value back.
    expect(await failed).toMatchObject({ message: '网络异常，修改未保存' })
    expect(bench.store.model.je).toBe(200)
    expect(toastTexts(ui).at(-1)).toBe('warning:网络异常，修改未保存')
    expect(bench.context.state.finishSetFormData).toBe(true)

    await bench.edit('htmc', '改名')
    await vi.runAllTimersAsync()
    // The second save was asked for `htmc` only, but it also carries the unanswered 200, so the
    // value gets confirmed without the user touching `je` again.
    expect(server.saves.map((body) => [body.fieldid, body.je])).toEqual([
      ['f-je', '200'],
      ['f-htmc', '200'],
    ])
    expect(server.record.je).toBe('200')
    expect(bench.store.model).toMatchObject({ je: '200', zje: 213 })
  })

  it('keeps the unanswered value through a reload, and sends it with the next save', async () => {
    // The request never reached the server's store: the reload brings the old value.
    const server = loseFirstAnswer(dropped, true)
    const bench = await open()
    await bench.edit('je', 200)
    await bench.flowForm.getFormOldData()
    await vi.runAllTimersAsync()
    // The reload answers with `je` 100, but an unanswered value counts as the user's change and is
    // not overwritten.
    expect(bench.store.model.je).toBe(200)
    await bench.edit('htmc', '改名')
    await vi.runAllTimersAsync()
    expect(server.saves.at(-1)).toMatchObject({ fieldid: 'f-htmc', je: '200' })
    expect(server.record.je).toBe('200')
  })

  it('sends the kept value again when its field is left again', async () => {
    const server = loseFirstAnswer(dropped)
    const bench = await open()
    await bench.edit('je', 200)
    await bench.edit('je', 200)
    await vi.runAllTimersAsync()
    // The second edit enters the value already shown. It is still sent, since without an answer
    // the old data stays at 100 and 200 still counts as a change.
    expect(server.saves.map((body) => [body.fieldid, body.je])).toEqual([
      ['f-je', '200'],
      ['f-je', '200'],
    ])
    expect(bench.context.state.frontOldData.je).toBe('200')
  })
})

describe('values the form cannot carry as they are', () => {
  const ratio = field('f-bl', 'bl', { zdlx: 4, szgs: 2, xsmc: '比例' })

  it.each(['1.2.3', '.', '-'])(
    'a percent of "%s" goes back to its saved value with a message, and other saves still go out',
    async (typed) => {
      const server = serve({ ...RECORD, bl: 0.125 })
      const bench = await open({ fields: [...FIELDS, ratio], formatters: { bl: formNumberStatics } })
      // The stored 0.125 is shown as 12.5, so "goes back to its saved value" means 12.5 in the
      // form and 0.125 in a posted body.
      expect(bench.store.model.bl).toBe(12.5)
      const refused = bench.edit('bl', typed)
      await vi.runAllTimersAsync()
      expect(await refused).toMatchObject({ message: '【比例】格式不正确' })
      expect(toastTexts(ui)).toContain('warning:【比例】格式不正确')
      expect(bench.store.model.bl).toBe(12.5)
      expect(requestsTo('Edit')).toHaveLength(0)

      // Typed again and left with another field's save under way: that save goes out without it.
      bench.store.model.bl = typed
      await bench.edit('je', 300)
      await vi.runAllTimersAsync()
      expect(server.saves.map((body) => [body.fieldid, body.je, body.bl])).toEqual([['f-je', '300', '0.125']])
      expect(bench.store.model).toMatchObject({ je: '300', bl: 12.5 })
    },
  )

  it.each([
    ['a cost estimate that is no JSON', 'cbcs', 10, formCostEstimationStatics, '{"cb":1200,'],
    ['a number holding 0', 'sl', 4, formNumberStatics, 0],
    ['a percent formula', 'gs', 16, formFormulaStatics, 0.125],
    ['a multi-table reference', 'ljrk', 16, formMultipleTableRefStatics, '{"result":0.35}'],
  ])('%s is posted as stored until it is changed', async (_, name, zdlx, statics, stored) => {
    const server = serve({ ...RECORD, [name]: stored })
    const fields = [...FIELDS, field(`f-${name}`, name, { zdlx, szgs: 2 })]
    const bench = await open({ fields, formatters: { [name]: statics } })
    await bench.edit('je', 300)
    await vi.runAllTimersAsync()
    // These stored values might not survive being loaded into a control and formatted back. A
    // field the user did not change is therefore posted as the record holds it, so that saving
    // `je` cannot alter it.
    expect(server.saves[0]?.[name]).toBe(String(stored))
    expect(server.record[name]).toBe(String(stored))
  })

  it('posts a number changed to 0 as 0', async () => {
    const server = serve(RECORD)
    const bench = await open({ formatters: { je: formNumberStatics } })
    await bench.edit('je', 0)
    await vi.runAllTimersAsync()
    // 0 is falsy, so a save that tested the value for truth would treat it as empty and lose the
    // change.
    expect(server.saves[0]?.je).toBe('0')
  })
})

describe('records that cannot be loaded, or need no load', () => {
  it.each([
    ['an answer without data', { code: 200, msg: '获取成功', data: null }, '请求失败'],
    ['a record without id', { code: 200, msg: '获取成功', data: { htmc: 'x' } }, '请求失败'],
    ['a list in place of the record', { code: 200, msg: '获取成功', data: [RECORD] }, '请求失败'],
    ['a refusal', { code: 500, msg: '单据不存在' }, '单据不存在'],
  ])('says why after %s', async (_, body, text) => {
    http.handle(() => ({ statusCode: 200, data: body }))
    const bench = await mountFlowForm({
      tabInfo: { id: 'r1', formSaveType: SRHT, formIsEdit: true },
      fields: FIELDS,
    })
    await vi.runAllTimersAsync()
    // The first three answers report success but hold no usable record, so the general text is
    // shown; the refusal passes on the server's own message. The failure is known without the
    // process check being done.
    expect(bench.flowForm.loadFailure.value).toBe(text)
  })

  it('saves a record of a module without a load function once its process is known', async () => {
    http.handle((request) => ok({ ...formBody(request.data), id: 'b1' }))
    const bench = await mountFlowForm({
      tabInfo: { id: 'b1', formSaveType: ModuleId.xmzx_dxzb, formIsEdit: true, bmc: '一标段' },
      fields: [field('f-bmc', 'bmc', { bm: 'xmzx_dxzb' })],
    })
    bench.context.efDispatch({ processChecked: true })
    const saved = bench.edit('bmc', '二标段')
    await vi.runAllTimersAsync()
    await expect(saved).resolves.toMatchObject({ bmc: '二标段' })
    // The only request is the save: nothing is loaded for this module, so the values of the tab
    // info serve as the record and the save waits only for the process check.
    expect(http.requests.map((request) => request.url)).toEqual([
      expect.stringContaining('SubcontractBidding/Edit'),
    ])
    expect(bench.context.state.frontYwbm).toBe('xmzx_dxzb')
    expect(toastTexts(ui)).not.toContain('warning:单据尚未加载完成，修改未保存')
  })

  it('puts a record in only with the selected form tab’s own fields, never with a table’s columns', async () => {
    serve(RECORD)
    const percent = { loadFormatter: (value: unknown) => Number(value) * 100 }
    // The column shares the name `se` with a form field but belongs to the table `tb1`, so the
    // name alone cannot tell whether the fields of the selected tab have arrived.
    const columns = [field('c-se', 'se', { bdid: 'tb1', bdlx: 2, bm: 'xmzx_srht_qd' })]
    const bench = await open({ tab: { id: 'tb1', bdlx: 2 }, fields: columns, formatters: { se: percent } })
    // The node hides the table: the form tab is selected while the columns are still loaded.
    bench.selectBd.value = { id: 'bd1', bdlx: 1 }
    await vi.runAllTimersAsync()
    // The form tab is selected but the list still holds the table's column, so the record stays
    // parked. Once fields with the `bdid` of the selected tab arrive it is written, and `se` is
    // formatted once: 13 becomes 1300.
    expect(bench.context.state.frontYwbm).toBe('')
    expect(bench.context.state.frontTodoSetData).toMatchObject({ id: 'r1' })
    bench.fields.value = FIELDS.map((item) => ({ ...item, bdid: 'bd1' }))
    await vi.runAllTimersAsync()
    expect(bench.context.state.frontYwbm).toBe('xmzx_srht')
    expect(bench.store.model.se).toBe(1300)
  })
})
