import { shallowRef } from 'vue'
import { ApprovalAction } from '@/utils/common'

/** One step of a record's flow log ("/Lccl/GetList"). */
export interface FlowLogEntry {
  /** Node name. */
  jdmc?: string
  /** The step's action; `End` marks the closing entry. */
  zt?: number
  /** State text of the step's tag. */
  ztms?: string
  /** Handler names. */
  rymc?: string
  /** Handler department. */
  clrbmmc?: string
  /** Received time. */
  xssj?: string
  /** Opinion. */
  clyj?: string
  [key: string]: unknown
}

export const rightArrowIcon = '/static/flow/rightArrow.svg'
export const clockIcon = '/static/flow/clock.svg'

const GREY = '#86909c'
const BLUE = '#165dff'
const GREEN = '#00b42a'
const RED = '#f53f3f'

const stepColors: Partial<Record<ApprovalAction, string>> = {
  [ApprovalAction.untreated]: GREY,
  [ApprovalAction.Approve]: BLUE,
  [ApprovalAction.Submit]: BLUE,
  [ApprovalAction.PassOn]: BLUE,
  [ApprovalAction.AddPage]: BLUE,
  [ApprovalAction.Notify]: BLUE,
  [ApprovalAction.Agree]: GREEN,
  [ApprovalAction.End]: GREEN,
  [ApprovalAction.DisAgree]: RED,
  [ApprovalAction.Revoke]: RED,
  [ApprovalAction.Back]: RED,
  [ApprovalAction.Termination]: RED,
  [ApprovalAction.GoBack]: RED,
}

/** Colour of a step's tag; undefined leaves the kit's default. */
export function flowStepColor(zt: unknown): string | undefined {
  if (zt === undefined || zt === null || zt === '') return undefined
  return stepColors[Number(zt) as ApprovalAction]
}

/** The step last tapped in the flow log, read by the details page. */
export const selectedFlowLog = shallowRef<FlowLogEntry>({})

export const isEndStep = (entry: FlowLogEntry): boolean => Number(entry.zt) === ApprovalAction.End

export const FLOW_LOG_DETAILS_ROUTE = '/components/Flow/components/FlowLogDetails'
