export interface ShowFormInputProps {
  /** Show the value as text, not as an input. */
  disabled?: boolean
  /** An empty value shows as "--". */
  readonly?: boolean
  leftText?: string
  rightText?: string
  modelValue?: unknown
  value?: unknown
  /** The input's type; "textarea" also keeps the text view's line breaks. */
  type?: 'text' | 'textarea' | 'tel' | 'password' | 'search'
}
