/** The form values keyed by field name. */
export type FormModel = Record<string, unknown>

/** One value of the model: a key taken whole (never split at dots), or keys walked from the model down. */
export type ModelPath = string | readonly (string | number)[]

export interface FormRule {
  required?: boolean
  message?: string
}

/** Validation rules by field name. */
export type FormRules = Record<string, FormRule[]>

/** The form operations over the one form model. */
export interface FormApi {
  getFieldValue: (path: ModelPath) => unknown
  /** The model object itself, not a copy. */
  getFieldsValue: () => FormModel
  setFieldValue: (path: ModelPath, value: unknown) => void
  getModel: () => FormModel
  setFieldsValue: (values: Record<string, unknown>) => void
}

export interface FieldError {
  name: string
  message: string
}

export interface ValidateResult {
  isPass: boolean
  /** The first failure, in the order the items registered. */
  firstValid?: FieldError
  result: FieldError[]
}

/** What the kit form offers its owner. */
export interface KitFormInstance {
  submit: () => ValidateResult
  validate: () => ValidateResult
  reset: () => void
}

export type LikeAntdFormLayout = 'vertical' | 'horizontal'

export interface LikeAntdFormProps {
  layout?: LikeAntdFormLayout | string
}
