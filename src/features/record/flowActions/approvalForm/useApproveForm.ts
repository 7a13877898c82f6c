/*
 * Holds the approval page's state from its loading to the return. Loading reads the shared context
 * once, and the kind of its button decides the labels, the visible fields and the rules. The
 * pickers fill the slots and the chosen people; submitting checks the form and then the slots,
 * hands the gathered values to the context's `handleClick`, and goes back after a pause. `sending`
 * bars a second send and the pickers meanwhile, and only a failed send releases it.
 */
import { computed, onScopeDispose, reactive, ref, shallowRef } from 'vue'
import type { ComputedRef, Ref, ShallowRef } from 'vue'
import { cloneDeep } from 'es-toolkit'
import { createLogger } from '@/platform/logger'
import { getCurrentPages, navigateBack, onLoad, onShow, onUnload, usePage } from '@/platform/pages'
import type { FormRules, KitFormInstance } from '@/components/LikeAntdForm/types'
import type { PickedPrincipal } from '@/types/deptPerson'
import { ApprovalAction, approvalActionLabels, approvalOpinionLabels } from '@/utils/common'
import { showToast } from '@/utils/toast'
import { approveContextDefaults, readApproveContext } from './approveContext'
import type { ApproveContext, ApproveSendValues, NextNodeSlot, SlotHandler } from './types'
import { usePickerAnswer } from './usePickerAnswer'

const logger = createLogger('features/record/flowActions/approvalForm/useApproveForm.ts')

/** The pause between a successful send and the return to the workflow page. */
export const BACK_DELAY_MS = 1500

/**
 * The form's own shape, not the posted one: `sendValues` joins the node array into text and works
 * out the people's ids from `chosenPeople`.
 */
export interface ApproveFormValues {
  clyj: string
  zjrid: string
  /** The chosen return node's id as the only element. */
  zdjdid: string[]
  zjrmc: string
  [key: string]: unknown
}

const HANDLER_ACTIONS = [ApprovalAction.PassOn, ApprovalAction.AddPage, ApprovalAction.Notify]
const NODE_ACTIONS = [ApprovalAction.Back, ApprovalAction.GoBack]

/**
 * Takes a list, a single pick or nothing, and gives a list, empty for nothing. Only the three
 * named fields are kept, so whatever else a pick holds stays out of the JSON that is sent.
 */
function asHandlers(answer: unknown): SlotHandler[] {
  const list = Array.isArray(answer) ? answer : answer ? [answer] : []
  return (list as PickedPrincipal[]).map(({ id, mc, lx }) => ({ id, mc, lx }))
}

export interface UseApproveFormReturn {
  context: ShallowRef<ApproveContext>
  kind: ComputedRef<ApprovalAction | undefined>
  values: ApproveFormValues
  slots: Ref<NextNodeSlot[]>
  chosenPeople: Ref<SlotHandler[]>
  opinionLabel: ComputedRef<string>
  showOpinion: ComputedRef<boolean>
  opinionRequired: ComputedRef<boolean>
  showHandler: ComputedRef<boolean>
  handlerLabel: ComputedRef<string>
  showNode: ComputedRef<boolean>
  nodeLabel: ComputedRef<string>
  rules: ComputedRef<FormRules>
  sending: Ref<boolean>
  /** Opened without an action from the workflow page (a reload): there is nothing it could send. */
  missing: Ref<boolean>
  /**
   * To be bound to the page's form; while it is null, submitting does nothing.
   */
  formRef: Ref<KitFormInstance | null>
  pickSlotHandlers: (slot: NextNodeSlot) => Promise<void>
  pickHandler: () => Promise<void>
  submitApproveForm: () => Promise<void>
}

/** The approval page's state: its context, form values, rules, pickers and send. */
export function useApproveForm(): UseApproveFormReturn {
  const context = shallowRef<ApproveContext>(approveContextDefaults())
  const values = reactive<ApproveFormValues>({ clyj: '', zjrid: '', zdjdid: [], zjrmc: '' })
  const slots = ref<NextNodeSlot[]>([])
  const chosenPeople = ref<SlotHandler[]>([])
  const sending = ref(false)
  const missing = ref(false)
  const formRef = ref<KitFormInstance | null>(null)
  const { openPicker } = usePickerAnswer()
  let backTimer: ReturnType<typeof setTimeout> | undefined

  // Undefined until the page has loaded, and afterwards too when the context has no button; the
  // values below allow for that.
  const kind = computed(() => context.value.btn.lx)
  const actionLabel = computed(() => (kind.value === undefined ? '' : approvalActionLabels[kind.value]))
  const opinionLabel = computed(() =>
    kind.value === undefined ? '' : (approvalOpinionLabels[kind.value] ?? ''),
  )
  const showOpinion = computed(() => kind.value !== ApprovalAction.Notify)
  // Agree is the one kind that may go without an opinion, though its field starts out filled in.
  const opinionRequired = computed(() => kind.value !== ApprovalAction.Agree)
  const showHandler = computed(() => kind.value !== undefined && HANDLER_ACTIONS.includes(kind.value))
  const handlerLabel = computed(() => actionLabel.value + '人')
  const showNode = computed(() => kind.value !== undefined && NODE_ACTIONS.includes(kind.value))
  const nodeLabel = computed(() => actionLabel.value + '到')

  // The rule for people sits on `zjrmc`, the joined names, since that is the form value
  // `pickHandler` writes; the ids are kept apart in `chosenPeople`.
  const rules = computed<FormRules>(() => ({
    clyj: opinionRequired.value ? [{ required: true, message: '请输入' + opinionLabel.value }] : [],
    zjrmc: showHandler.value ? [{ required: true, message: '请选择' + handlerLabel.value }] : [],
    zdjdid: showNode.value ? [{ required: true, message: '请选择' + actionLabel.value + '到的节点' }] : [],
  }))

  onLoad(() => {
    context.value = readApproveContext()
    missing.value = context.value.btn.lx === undefined
    // The page fills its own copy of the slots.
    slots.value = cloneDeep(context.value.flowSelectUser)
    // Reads the context assigned above, so it has to come after that assignment.
    if (kind.value === ApprovalAction.Agree) values.clyj = '同意'
  })

  // Once sent, the form is done: a tap in the pause before the return opens no picker over it.
  async function pickSlotHandlers(slot: NextNodeSlot): Promise<void> {
    if (sending.value) return
    return openPicker(true, (answer) => {
      // Writes into the slot it was given, one of `slots`, from which `sendValues` later makes the
      // JSON. An empty answer empties the slot, and submitting is then refused.
      slot.zdclrxx = asHandlers(answer)
    })
  }

  async function pickHandler(): Promise<void> {
    if (sending.value) return
    const several = kind.value === ApprovalAction.Notify
    return openPicker(several, (answer) => {
      const people = asHandlers(answer)
      // Where one person is wanted, an empty answer keeps the earlier choice; for a notice it
      // clears the list.
      if (!several && people.length === 0) return
      chosenPeople.value = people
      values.zjrmc = people.map((person) => person.mc).join(',')
    })
  }

  // Turns the form into the values to post. A pass-on to "p1" gives `zjrid` "p1" and no `zhrxx`; a
  // notice leaves `zjrid` as the form has it and puts its people into `zhrxx` as JSON.
  function sendValues(): ApproveSendValues {
    const copy = cloneDeep(values)
    const sent: ApproveSendValues = {
      ...copy,
      zdjdid: '',
      zdclrxx: JSON.stringify(slots.value),
    }
    if (kind.value === ApprovalAction.Notify) sent.zhrxx = JSON.stringify(chosenPeople.value)
    else sent.zjrid = chosenPeople.value.map((person) => person.id).join(',')
    // One chosen node, ["n1"], becomes "n1", and an empty array becomes "".
    sent.zdjdid = copy.zdjdid.join(',')
    return sent
  }

  async function submitApproveForm(): Promise<void> {
    if (sending.value || missing.value) return
    const result = formRef.value?.submit()
    if (!result?.isPass) return
    // One slot without a handler stops the send; with no slots at all there is nothing to choose
    // and it goes on.
    if (slots.value.some((slot) => !slot.zdclrxx?.length)) {
      showToast({ type: 'warning', msg: '请选择后置审批节点审批人' })
      return
    }
    const { btn, handleClick } = context.value
    // Set before the wait, so a second tap during the request ends at the check at the top. After
    // success it stays set through the pause.
    sending.value = true
    try {
      await handleClick({ ...btn } as Parameters<typeof handleClick>[0], sendValues())
    } catch (error) {
      // The request layer has shown why; the same values can be sent again.
      logger.warn('审批操作未成功:', error)
      sending.value = false
      return
    }
    backTimer = setTimeout(() => {
      backTimer = undefined
      goBackWhenOnTop()
    }, BACK_DELAY_MS)
  }

  // The return closes this page only: with another page over it, it waits until this one shows again.
  const page = usePage()
  let backDue = false
  function goBackWhenOnTop(): void {
    const top = getCurrentPages().at(-1)
    // Without a page of its own to compare, it goes back at once. Otherwise a different top page
    // leaves the return due, and showing this page again retries it.
    backDue = page !== null && top !== page
    if (!backDue) navigateBack()
  }
  onShow(() => {
    if (backDue) goBackWhenOnTop()
  })

  // Leaving first cancels the pending return, so it never closes the page below.
  function cancelBack(): void {
    if (backTimer !== undefined) clearTimeout(backTimer)
    backTimer = undefined
    backDue = false
  }
  // Both hooks may run for the same page; the second then finds no timer and nothing due.
  onUnload(cancelBack)
  onScopeDispose(cancelBack)

  return {
    context,
    kind,
    values,
    slots,
    chosenPeople,
    opinionLabel,
    showOpinion,
    opinionRequired,
    showHandler,
    handlerLabel,
    showNode,
    nodeLabel,
    rules,
    sending,
    missing,
    formRef,
    pickSlotHandlers,
    pickHandler,
    submitApproveForm,
  }
}
