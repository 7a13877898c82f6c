import { createLogger } from '@/platform/logger'

const logger = createLogger('pages/personalCenter/maskPhone.ts')

const MOBILE = /^1\d{10}$/

/** A mainland mobile number as 138****5678; any other text is shown as it is, trimmed. */
export function maskPhone(value: unknown): string {
  const text = String(value ?? '').trim()
  if (!MOBILE.test(text)) {
    logger.warn('请输入11位有效手机号')
    return text
  }
  return `${text.slice(0, 3)}****${text.slice(7)}`
}
