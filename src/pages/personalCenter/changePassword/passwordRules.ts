import type { FieldRule } from 'vant/es/field/types'

export const PASSWORD_HINT = '密码必须是8-16位的英文字母(同时包含大小写)、数字和特殊字符的组合'

// The 30 special characters that count; others (the tilde, the backquote, …) may stand in a password but do not count.
const SPECIAL = /[!#$%^&*()_+\-=[\]{};':\\|,.<>/?@"]/

/** 8 to 16 characters other than line breaks, with a lower-case and an upper-case letter, a digit and a listed special character. */
export function isValidPassword(value: string): boolean {
  return (
    /^.{8,16}$/u.test(value) &&
    /[a-z]/.test(value) &&
    /[A-Z]/.test(value) &&
    /[0-9]/.test(value) &&
    SPECIAL.test(value)
  )
}

export interface PasswordForm {
  password: string
  confirmPassword: string
}

/** The rules of the two fields in their order; the first one that fails shows its message. */
export function passwordRules(form: PasswordForm): Record<keyof PasswordForm, FieldRule[]> {
  return {
    password: [
      { required: true, message: '请输入密码' },
      { validator: (value: string) => isValidPassword(value), message: '密码格式不正确' },
    ],
    confirmPassword: [
      { required: true, message: '请确认密码' },
      { validator: (value: string) => value === form.password, message: '两次输入的密码不一致' },
    ],
  }
}
