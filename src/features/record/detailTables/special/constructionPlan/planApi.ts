import { apiGet } from '@/request'

/** The works of a plan: the answer carries them in its top-level `dataList`, not in `data`. */
export async function fetchPlanRows(
  urlPrefix: string,
  params: { xmid: unknown; tzid: unknown },
): Promise<unknown> {
  const answer = await apiGet(`${urlPrefix}/GetDetailList`, params)
  return answer.dataList
}
