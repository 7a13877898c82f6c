import { h, inject, onUnmounted } from 'vue'
import type { VNode, VNodeArrayChildren } from 'vue'
import { KitFormContextKey } from './context'
import './formItem.css'

/**
 * Registers a shown item of the form under its field name (read when the form validates) and
 * gives its rule message; a component that draws the item's elements itself calls it in its setup.
 */
export function useKitFormItem(name: () => string | undefined): () => string {
  const form = inject(KitFormContextKey, null)
  if (!form) return () => ''
  const unregister = form.register(name)
  onUnmounted(unregister)
  return () => form.messageOf(name())
}

export interface KitFormItemLook {
  label?: string
  required?: boolean
  /** The rule message under the content ("" for none). */
  message: string
}

/** The item's elements: label with its required mark, the content, the rule message under it. */
export function drawKitFormItem(
  root: Record<string, unknown>,
  look: KitFormItemLook,
  content: VNodeArrayChildren,
  label?: VNodeArrayChildren,
): VNode {
  const { message } = look
  const labelled = label ?? (look.label ? [look.label] : undefined)
  return h('div', { ...root, class: ['kit-form-item', message && 'kit-form-item--error', root.class] }, [
    labelled
      ? h('div', { class: 'kit-form-item__label' }, [
          look.required ? h('span', { class: 'kit-form-item__required' }, '*') : null,
          ...labelled,
        ])
      : null,
    h('div', { class: 'kit-form-item__content' }, content),
    message ? h('div', { class: 'kit-form-item__message', role: 'alert' }, message) : null,
  ])
}
