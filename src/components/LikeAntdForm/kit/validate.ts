import type { FieldError, FormModel, FormRules, ValidateResult } from '../types'

export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
}

/** Checks the rules of the shown items' fields; a field the model has no key for is not checked. */
export function validateModel(model: FormModel, rules: FormRules, names: readonly string[]): ValidateResult {
  const result: FieldError[] = []
  for (const name of new Set(names)) {
    if (!Object.hasOwn(model, name)) continue
    const failed = (rules[name] ?? []).find((rule) => rule.required && isEmptyValue(model[name]))
    if (failed) result.push({ name, message: failed.message ?? '' })
  }
  return { isPass: result.length === 0, firstValid: result[0], result }
}
