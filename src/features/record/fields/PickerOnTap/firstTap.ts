import { h, nextTick, ref } from 'vue'
import type { Ref, VNode, VNodeChild } from 'vue'
import './pickerOnTap.css'

export interface PickerOnTap {
  /** The first tap came: the picker is drawn, around the trigger. */
  wanted: Ref<boolean>
  onTap: (event: MouseEvent) => void
}

/**
 * A form draws many picker fields and a person opens few: the picker (its drawer, popup and
 * overlay) is mounted at the first tap on the trigger, which is then handed to it.
 */
export function usePickerOnTap(disabled: () => boolean): PickerOnTap {
  const wanted = ref(false)
  async function onTap(event: MouseEvent): Promise<void> {
    if (wanted.value || disabled()) return
    const box = event.currentTarget as HTMLElement | null
    wanted.value = true
    await nextTick()
    const trigger = box?.firstElementChild
    if (trigger instanceof HTMLElement) trigger.click()
  }
  return { wanted, onTap: (event) => void onTap(event) }
}

/** The box of the trigger, alone until the first tap, then inside the picker (which draws it first). */
export function drawPickerOnTap(
  tap: PickerOnTap,
  trigger: () => VNodeChild,
  picker: (trigger: () => VNodeChild) => VNodeChild,
): VNode {
  return h('div', { class: 'picker-on-tap', onClick: tap.onTap }, [
    tap.wanted.value ? picker(trigger) : trigger(),
  ])
}
