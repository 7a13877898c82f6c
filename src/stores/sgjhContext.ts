import { defineStore } from './pinia'
import { ref } from 'vue'

export const DEFAULT_PLAN_PREFIX = 'Sgjhmx'

/** The controller of the construction-plan rows, set by the plan table set up last. */
export const useSgjhContextStore = defineStore('sgjhContext', () => {
  const urlPrefix = ref(DEFAULT_PLAN_PREFIX)

  function setUrlPrefix(value?: string | null): void {
    urlPrefix.value = value || DEFAULT_PLAN_PREFIX
  }

  return { urlPrefix, setUrlPrefix }
})
