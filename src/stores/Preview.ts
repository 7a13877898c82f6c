import { defineStore } from './pinia'
import { ref } from 'vue'

/** What the file preview page shows; filled just before it opens. */
export const usePreviewStore = defineStore('Preview', () => {
  const title = ref('')
  const url = ref('')

  function reset(): void {
    title.value = ''
    url.value = ''
  }

  return { title, url, reset }
})
