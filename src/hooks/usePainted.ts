import { onMounted, ref } from 'vue'
import type { Ref } from 'vue'
import { afterNextPaint } from '@/platform/idle'

/**
 * False until the calling component has been painted once. Pictures asked for only then do not
 * hold up that first frame: each picture that arrives is parsed on the main thread, and a screen
 * of twenty icons kept its first paint waiting for all of them.
 */
export function usePainted(): Ref<boolean> {
  const painted = ref(false)
  onMounted(() => afterNextPaint(() => (painted.value = true)))
  return painted
}
