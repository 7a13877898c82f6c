/*
 * Runs useProcessCheck inside a mounted EditFormProvider with a fake HTTP layer, so the decision
 * lands in the provider's own state. Each test hands tab info and record values to the check
 * helper and reads haveProcess, processChecked or the onSubmitOnly calls back. Because the
 * composable decides in a watcher that may await a request, assertions wait for processChecked, or
 * for the callback, before anything else is compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, shallowRef } from 'vue'
import type { Ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { FormModel } from '@/components/LikeAntdForm/types'
import { installFakeHttp, ok } from '@/test/fakePlatform'
import type { FakeHttp } from '@/test/fakePlatform'
import { useEditFormContext } from '../editForm/context'
import EditFormProvider from '../editForm/EditFormProvider.vue'
import type { EditFormContext } from '../editForm/types'
import type { FlowTabInfo } from '../opener/flowTabInfo'
import { useProcessCheck } from './useProcessCheck'

let http: FakeHttp

beforeEach(() => {
  http = installFakeHttp()
})

/**
 * The context can only be obtained by a descendant of the provider, hence the Inner component.
 * Mounting runs its setup synchronously, so context is assigned before the return.
 */
function check(info: FlowTabInfo, values: FormModel, onSubmitOnly = vi.fn()) {
  const tabInfo = shallowRef(info)
  const model = ref(values) as Ref<FormModel>
  let context!: EditFormContext
  const Inner = defineComponent({
    setup() {
      context = useEditFormContext() as EditFormContext
      useProcessCheck(tabInfo, model, context, onSubmitOnly)
      return () => h('div')
    },
  })
  mount(() => h(EditFormProvider, null, { default: () => h(Inner) }))
  return { context, model }
}

describe('whether the record is in a flow', () => {
  // Only zt 1 together with lczt 0 counts as having no process; the other two rows change one of
  // the two values each, and either change is enough to give true.
  it.each([
    [{ id: 'r1', zt: 1, lczt: 0 }, false],
    [{ id: 'r1', zt: 1, lczt: 2 }, true],
    [{ id: 'r1', zt: 0, lczt: 0 }, true],
  ])('a record %j has a process: %s', async (values, expected) => {
    const { context } = check({ formIsEdit: true }, values)
    await vi.waitFor(() => expect(context.state.processChecked).toBe(true))
    expect(context.state.haveProcess).toBe(expected)
  })

  it('waits for the record’s flow state, which a task row does not have', async () => {
    const { context, model } = check({ formIsEdit: true, formReadOnly: true }, { id: 'r1' })
    // The immediate watcher has already run during mount and returned without dispatching, since
    // zt and lczt are undefined.
    await Promise.resolve()
    expect(context.state.processChecked).toBe(false)
    // Replacing the model changes the watched zt and lczt, which runs the check again.
    model.value = { ...model.value, zt: 1, lczt: 2 }
    await vi.waitFor(() => expect(context.state.processChecked).toBe(true))
    expect(context.state.haveProcess).toBe(true)
  })

  // With neither formIsEdit nor formReadOnly set, the decision comes from the request. A rejection
  // still ends in processChecked, otherwise saves of the record would stay blocked.
  it.each([
    ['code 200', () => ok(null), true],
    ['a failure', () => Promise.reject(new Error('断网')), false],
  ])('asks the server for a record opened otherwise: %s', async (_name, answer, expected) => {
    http.handle(answer)
    const { context } = check({ cdid: 'm1', bbid: 'v1' }, {})
    await vi.waitFor(() => expect(context.state.processChecked).toBe(true))
    expect(context.state.haveProcess).toBe(expected)
    expect(http.requests[0]?.url).toContain('Lccl/CheckHaveProcess')
  })

  it.each([
    ['in a flow without a flow version', { formIsEdit: true }, { id: 'r1', zt: 0, lczt: 0 }, 1],
    ['with a flow version', { formIsEdit: true }, { id: 'r1', zt: 0, lczt: 1, lcbbid: 'v1' }, 0],
    ['without a process', { formIsEdit: true }, { id: 'r1', zt: 1, lczt: 0 }, 0],
  ])('a record %s gets the one "提交" button: %d', async (_name, info, values, times) => {
    const onSubmitOnly = vi.fn()
    const { context } = check(info, values, onSubmitOnly)
    await vi.waitFor(() => expect(context.state.processChecked).toBe(true))
    // For a loaded record the callback runs in the same synchronous stretch as the dispatch of
    // processChecked, so the count is final once the wait ends.
    expect(onSubmitOnly).toHaveBeenCalledTimes(times)
  })

  it('a process found by the server gives the one "提交" button', async () => {
    http.handle(() => ok(null))
    const onSubmitOnly = vi.fn()
    check({ cdid: 'm1', bbid: 'v1' }, {}, onSubmitOnly)
    await vi.waitFor(() => expect(onSubmitOnly).toHaveBeenCalledTimes(1))
  })
})
