import { getCurrentInstance, onMounted, onUnmounted, ref, watch } from 'vue'
import type { Ref, WatchSource } from 'vue'
import { getElementBox, onWindowResize } from '@/platform/system'
import type { ElementBox } from '@/platform/system'
import { debounceTask } from '@/utils/debounceTask'

export interface UseDivSizeOptions {
  /** A selector, matched within the calling control. */
  selectors?: string
  /** An element reference to use in place of a new one. */
  refDiv?: Ref<Element | null | undefined>
  /** Gives the box to use in place of the selector's. */
  getBoundingClientRect?: () => ElementBox | null | undefined
  /** Further values whose change measures again. */
  deps?: WatchSource[]
}

export interface UseDivSizeReturn {
  divRef: Ref<Element | null | undefined>
  /** Whole pixels, 0 until measured. */
  divHeight: Ref<number>
  divWidth: Ref<number>
}

/** The measured size of an element, measured again at every window resize and when it changes. */
export function useDivSize(options: UseDivSizeOptions = {}): UseDivSizeReturn {
  const divRef = options.refDiv ?? ref<Element | null>(null)
  const divHeight = ref(0)
  const divWidth = ref(0)
  const instance = getCurrentInstance()

  function selected(): Element | null {
    const root: unknown = instance?.proxy?.$el
    if (!(root instanceof Element)) return null
    if (!options.selectors) return root
    return root.matches(options.selectors) ? root : root.querySelector(options.selectors)
  }

  function queryBox(): ElementBox | null | undefined {
    if (options.getBoundingClientRect) return options.getBoundingClientRect()
    return getElementBox(options.selectors || !divRef.value ? selected() : divRef.value)
  }

  function measure(): void {
    const box = queryBox()
    if (!box) return
    divHeight.value = Math.floor(box.height)
    divWidth.value = Math.floor(box.width)
  }

  const measureLater = debounceTask(measure)
  let stopResize: (() => void) | undefined

  onMounted(() => {
    measure()
    measureLater()
    stopResize = onWindowResize(() => measureLater())
  })
  watch([divRef, ...(options.deps ?? [])], () => measureLater())
  onUnmounted(() => {
    stopResize?.()
    measureLater.cancel()
  })

  return { divRef, divHeight, divWidth }
}
