import { defineStore } from './pinia'
import { ref } from 'vue'

/** Text of the common search box. */
export const useSearchInputStore = defineStore('searchInput', () => {
  const value = ref('')

  function reset(): void {
    value.value = ''
  }

  return { value, reset }
})
