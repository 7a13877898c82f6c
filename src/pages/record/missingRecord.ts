/** Shown where a page opened again by a reload no longer has the record or action it was handed. */
export const MISSING_RECORD_TEXT = '未收到单据信息，请返回后重新打开'
