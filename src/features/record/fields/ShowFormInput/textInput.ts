import { h, nextTick, onMounted, ref, watch } from 'vue'
import type { Ref, VNode } from 'vue'
import { isBlank } from '../../model/utils'
import './textInput.css'

type TextControl = HTMLInputElement | HTMLTextAreaElement

/** The input is handed text, so a value that is not text stays in the model as it was loaded. */
export function inputText(value: unknown): string {
  return isBlank(value) ? '' : String(value)
}

/** The value as it reads when not editable. */
export function viewText(value: unknown, leftText?: string, rightText?: string): string {
  if (isBlank(value)) return ''
  // Empty side texts add no space: a text area's view draws every space it is given.
  return [leftText, String(value), rightText].filter(Boolean).join(' ')
}

export interface TextInput {
  control: Ref<TextControl | null>
  grow: Ref<HTMLElement | null>
  onInput: (event: Event) => void
  onCompositionEnd: (event: CompositionEvent) => void
}

/**
 * The state of a drawn text input: `text` is what the field keeps, `report` takes what was typed.
 * Called in the setup of the component that draws it with `drawTextInput`.
 */
export function useTextInput(text: () => string, report: (typed: string) => void): TextInput {
  const control = ref<TextControl | null>(null)
  const grow = ref<HTMLElement | null>(null)

  // A text area grows with its text through a hidden copy of it in the same grid cell, so no height
  // is ever read from the page while the form is drawn. The copy follows every keystroke, also
  // while a Chinese keyboard is still composing.
  function copy(typed: string): void {
    if (grow.value) grow.value.dataset.copy = typed + ' '
  }

  // The input's text is written here rather than bound: a redraw for any other reason must not
  // write over a composition under way.
  function show(shown: string): void {
    const element = control.value
    if (element && element.value !== shown) element.value = shown
    copy(shown)
  }
  onMounted(() => show(text()))
  watch(text, show, { flush: 'post' })
  // A field that becomes editable (or changes between one line and several) gets a new element.
  watch([control, grow], () => show(text()), { flush: 'post' })

  function take(target: TextControl): void {
    report(target.value)
    // The input shows what the field keeps: a character the field refused goes away again.
    void nextTick(() => show(text()))
  }

  function onInput(event: Event): void {
    const target = event.target as TextControl
    copy(target.value)
    // A composition reports its text once it ends.
    if ((event as InputEvent).isComposing) return
    take(target)
  }

  function onCompositionEnd(event: CompositionEvent): void {
    take(event.target as TextControl)
  }

  return { control, grow, onInput, onCompositionEnd }
}

export interface TextInputLook {
  /** "textarea" draws a text area that grows with its text. */
  type?: string
  leftText?: string
  rightText?: string
  /** The frame's own class and style. */
  frame?: { class?: unknown; style?: unknown }
  /** The input's attributes and listeners. */
  input: Record<string, unknown>
}

/** The frame with its input (and side texts), for a component that draws the field itself. */
export function drawTextInput(look: TextInputLook, state: TextInput): VNode {
  const { input } = look
  const control = {
    ...input,
    ref: state.control,
    class: 'show-form-input__control',
    onInput: state.onInput,
    onCompositionend: state.onCompositionEnd,
  }
  return h('div', { class: ['show-form-input field-frame', look.frame?.class], style: look.frame?.style }, [
    look.leftText ? h('span', { class: 'show-form-input__side' }, look.leftText) : null,
    look.type === 'textarea'
      ? h('div', { ref: state.grow, class: 'show-form-input__grow' }, [
          h('textarea', { ...control, rows: input.rows ?? 1 }),
        ])
      : h('input', { ...control, type: look.type ?? 'text' }),
    look.rightText ? h('span', { class: 'show-form-input__side' }, look.rightText) : null,
  ])
}
