import { computed, ref, type Ref } from 'vue'

export interface UseRowWindowOptions {
  /** Rows drawn at first and added each time the list is scrolled near its end. */
  step?: number
}

export interface UseRowWindowReturn<T> {
  rows: Ref<T[]>
  onScroll: (event: Event) => void
  reset: () => void
}

/** Draws a long list a page at a time: more rows join as the scroll nears the end. */
export function useRowWindow<T>(all: Ref<T[]>, options: UseRowWindowOptions = {}): UseRowWindowReturn<T> {
  const step = options.step ?? 60
  const count = ref(step)
  const rows = computed(() => (all.value.length > count.value ? all.value.slice(0, count.value) : all.value))
  function onScroll(event: Event) {
    const box = event.target as HTMLElement
    if (count.value < all.value.length && box.scrollTop + box.clientHeight * 2 >= box.scrollHeight) {
      count.value += step
    }
  }
  return { rows, onScroll, reset: () => (count.value = step) }
}
