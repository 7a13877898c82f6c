import { useUserInfoStore } from '@/stores/userInfo'
import { getDataByIdApis } from '@/utils/moduleRegistry'
import { aheadKeys, askAhead } from '@/features/record/opener/askAhead'
import type { FlowTabInfo } from '@/features/record/opener/flowTabInfo'
import { getTabFields } from '@/features/record/detailTables/api'
import { getSingleProcess } from '@/features/record/flowActions/api'
import { nodeBody } from '@/features/record/flowActions/useFlowButtons'

const quiet = { quiet: true }

/**
 * The three requests the workflow page makes first for a record — the record, the first tab's
 * fields and the task's node — asked with the parameters the page will ask them with.
 */
export function askFirstRequests(info: FlowTabInfo): void {
  const { id, formSaveType: module, bbid } = info
  const load = module ? getDataByIdApis[module] : undefined
  if (id && load) askAhead(aheadKeys.record(module, id), () => load({ id }, quiet))
  const firstTab = info.bdList?.[0]?.id
  if (bbid && firstTab) askAhead(aheadKeys.fields(bbid, firstTab), () => getTabFields(bbid, firstTab, quiet))
  const clrid = useUserInfoStore().zhidstr
  if (info.formFromWorkbench && info.ywid && !info.isLook && clrid) {
    const body = nodeBody(info.lcjlid ?? '', id, clrid)
    askAhead(aheadKeys.node(body), () => getSingleProcess(body, quiet))
  }
}
