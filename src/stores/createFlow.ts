import { readonly, ref } from 'vue'
import { defineStore } from './pinia'

/** The sample header of a new income contract: fixed texts, the same on every visit. */
export interface CreateFlowInfo {
  /** Document number: date and time to the millisecond, 17 digits. */
  bh: string
  name: string
  department: string
  /** YYYY-MM-DD. */
  time: string
}

const sampleInfo: CreateFlowInfo = {
  bh: '20260312093015268',
  name: '王晓雯',
  department: '经营管理部',
  time: '2026-03-12',
}

const categories = ['表单', '劳务', '分包', '材料', '设备', '其他'] as const

const FIRST_CATEGORY = categories[0]

/** Sample content of the new-income-contract screen; nothing on that screen changes it. */
export const useCreateFlowStore = defineStore('createFlow', () => {
  const current = ref<string>(FIRST_CATEGORY)
  const info = readonly(sampleInfo)
  const list = readonly(categories)

  function reset(): void {
    current.value = FIRST_CATEGORY
  }

  return { current, info, list, reset }
})
