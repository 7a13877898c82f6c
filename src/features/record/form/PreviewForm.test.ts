/*
 * Mounts PreviewForm with a hand-made edit-form context and checks which cards, labels and inputs
 * come out of the field definitions combined with the node's permissions. The form content store
 * is examined next to the drawing, because applying permissions also rewrites the validation rules
 * kept there. The wrapper that picks a CSS class by width is tested through a replaced
 * observeSize, whose recorded handlers let a test report sizes at will.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { editFormContextKey } from '@/features/record/editForm/context'
import { defaultEditFormState } from '@/features/record/editForm/defaultEditFormState'
import type { EditFormContext, EditFormState } from '@/features/record/editForm/types'
import type { FlowTabInfo } from '@/features/record/opener/flowTabInfo'
import type { ElementBox } from '@/platform/system'
import { useFormContentStore } from '@/stores/formContent'
import type { FieldPermission, FormItemConfig } from '@/types/formItem'
import { ControlKind, FieldType } from '../model/const'
import PreviewForm from './index'
import PreviewFormItemWarp, { breakpointClass } from './PreviewFormItemWarp'

/**
 * Vitest moves vi.mock above the imports, so the state its factory uses must be hoisted as well; a
 * plain constant would not be initialised yet when the mocked module is first loaded.
 */
const system = vi.hoisted(() => ({ width: 400, observers: [] as ((size: ElementBox) => void)[] }))

// The browser reports the size after its layout; here the test reports it.
vi.mock('@/platform/system', () => ({
  // The handler is called once on registration with the current width, then kept so that later
  // sizes can be sent through report.
  observeSize: (_element: Element, handler: (size: ElementBox) => void) => {
    system.observers.push(handler)
    handler({ left: 0, top: 0, width: system.width, height: 300 })
    return () => undefined
  },
}))
const report = (width: number): void =>
  system.observers.forEach((handler) => handler({ left: 0, top: 0, width, height: 300 }))

beforeEach(() => {
  vi.useFakeTimers()
  system.width = 400
  // Wrappers are not unmounted by the tests, so a fresh list keeps report from reaching components
  // of an earlier one.
  system.observers = []
})
afterEach(() => vi.useRealTimers())

/**
 * The field name doubles as the id, and the label is derived from it: input('a') is labelled 标签a,
 * which the label and rule texts below rely on.
 */
const input = (zdmc: string, extra: Partial<FormItemConfig> = {}): FormItemConfig => ({
  id: zdmc,
  zdmc,
  xsmc: `标签${zdmc}`,
  kjlx: ControlKind.Field,
  zdlx: FieldType.Input,
  ...extra,
})

async function mountForm(
  formItemArr: FormItemConfig[],
  tabInfo: FlowTabInfo = {},
  qxzdArr: FieldPermission[] = [],
) {
  // Spreading the defaults gives each form its own top-level state, so a dispatch cannot write
  // into the shared default object. It is reactive so that assigning qxzdArr later redraws the
  // form.
  const state = reactive({ ...defaultEditFormState, qxzdArr }) as EditFormState
  const context: EditFormContext = {
    state,
    efDispatch: (patch) => Object.assign(state, patch),
    efGetRef: (key) => state[key],
  }
  const wrapper = mount(PreviewForm, {
    props: { formItemArr, tabInfo },
    global: { provide: { [editFormContextKey]: context } },
  })
  await nextTick()
  return { wrapper, state }
}

/**
 * The required mark is part of the label text, so *标签a means drawn as required and 标签a as
 * optional.
 */
const labels = (wrapper: Awaited<ReturnType<typeof mountForm>>['wrapper']) =>
  wrapper.findAll('.kit-form-item__label').map((label) => label.text())

describe('PreviewForm', () => {
  it('draws one card per title with its fields', async () => {
    const { wrapper } = await mountForm([
      input('a'),
      input('t', { kjlx: ControlKind.Title, zdlx: undefined }),
      input('b', { zdlx: FieldType.Number }),
      input('hidden', { zdlx: FieldType.NumberFormula }),
    ])
    // The title opens a new card: a, which comes before it, stands alone in the first, and t and b
    // share the second. The formula field has no control to draw and appears in neither.
    const cards = wrapper.findAll('.preview-form__card')
    expect(cards).toHaveLength(2)
    expect(
      cards[1]?.findAll('[data-testid^="field-"]').map((item) => item.attributes('data-testid')),
    ).toEqual(['field-t', 'field-b'])
    expect(wrapper.find('[data-testid="field-hidden"]').exists()).toBe(false)
  })

  it('applies the node’s permissions and replaces the form’s rules with theirs', async () => {
    const store = useFormContentStore()
    store.rules = { a: [{ required: true, message: '请输入标签a' }] }
    const { wrapper, state } = await mountForm([input('a', { sfbt: true }), input('b'), input('c')], {}, [
      { zd: 'b', sfkj: 1, sfkx: 1, sfbt: true },
      { zd: 'c', sfkj: 0 },
    ])
    // A field the node does not name keeps its definition's mark but becomes read-only.
    expect(labels(wrapper)).toEqual(['*标签a', '*标签b'])
    expect(wrapper.find('[data-testid="field-a"] textarea').exists()).toBe(false)
    expect(wrapper.find('[data-testid="field-b"] textarea').exists()).toBe(true)
    // The earlier rule for a is gone although its label keeps the star: a read-only field must not
    // block a save, and only the required field the node names is left with a rule.
    expect(store.rules).toEqual({ b: [{ required: true, message: '请输入标签b' }] })

    // The new list no longer names b, whose own definition is optional, so it loses its star; c
    // becomes visible but is not required, which leaves no rules at all.
    state.qxzdArr = [{ zd: 'c', sfkj: 1, sfkx: 1 }]
    await nextTick()
    expect(labels(wrapper)).toEqual(['*标签a', '标签b', '标签c'])
    expect(store.rules).toEqual({})
  })

  // In a read-only form the given permission list is ignored. Had it been applied, it names no
  // field of this form and the stored rules would have been replaced by an empty set.
  it('keeps the rules of the field definitions when no permissions apply', async () => {
    const store = useFormContentStore()
    store.rules = { a: [{ required: true, message: '请输入标签a' }] }
    await mountForm([input('a', { sfbt: true })], { formReadOnly: true }, [{ zd: 'x', sfkj: 1 }])
    expect(store.rules).toEqual({ a: [{ required: true, message: '请输入标签a' }] })
  })

  it.each([
    ['no fields', [], []],
    ['every field dropped by the node', [input('a')], [{ zd: 'a', sfkj: 0 }]],
  ])('shows "暂无数据" for %s', async (_case, fields, permissions) => {
    const { wrapper } = await mountForm(fields, {}, permissions)
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.find('img').attributes('src')).toBe('/static/default.svg')
  })
})

describe('PreviewFormItemWarp', () => {
  // A breakpoint counts only once it is exceeded: 375 gives no class and 376 gives the 375 one,
  // just as 1440 still belongs to 1024 and 1441 moves on to 1440.
  it.each([
    [0, ''],
    [375, ''],
    [376, 'preview-form-item-wrap-375'],
    [768, 'preview-form-item-wrap-375'],
    [1024, 'preview-form-item-wrap-768'],
    [1100, 'preview-form-item-wrap-1024'],
    [1440, 'preview-form-item-wrap-1024'],
    [1441, 'preview-form-item-wrap-1440'],
    [2560, 'preview-form-item-wrap-1920'],
  ])('a width of %i gives the class %j', (width, className) => {
    expect(breakpointClass(width)).toBe(className)
  })

  it('takes the class of each reported width, and keeps the last width when a hidden page reports 0', async () => {
    // Must be set before mounting, since the replaced observer reports this width immediately;
    // zero as the first width yields the base class alone.
    system.width = 0
    const wrapper = mount(PreviewFormItemWarp, { slots: { default: '<p class="content">内容</p>' } })
    expect(wrapper.classes()).toEqual(['preview-form-item-wrap'])

    report(1100.6)
    await nextTick()
    expect(wrapper.classes()).toContain('preview-form-item-wrap-1024')
    // A zero width after a real one is disregarded, so the class chosen for 1100.6 remains until
    // the next positive report.
    report(0)
    await nextTick()
    expect(wrapper.classes()).toContain('preview-form-item-wrap-1024')
    report(1441)
    await nextTick()
    expect(wrapper.classes()).toContain('preview-form-item-wrap-1440')
    expect(wrapper.find('.content').exists()).toBe(true)
  })
})
