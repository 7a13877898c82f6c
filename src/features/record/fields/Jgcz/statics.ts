import { isBlank } from '../../model/utils'

/** Minutes the refresh of the linked budgets is expected to take: the file's size measure / 60, rounded up; 1 without one. */
export const switchMinutes = (wjdx: unknown): number => {
  if (isBlank(wjdx) || !Number.isFinite(Number(wjdx))) return 1
  return Math.ceil(Number(wjdx) / 60)
}

export const switchConfirmText = (wjdx: unknown): string =>
  `切换清标清单后，施工图预算和施工预算的相关收入数据会自动刷新，预计用时${switchMinutes(wjdx)}分钟，是否继续？`
