import { onAppError } from '@/platform/app'
import { createLogger } from '@/platform/logger'

const logger = createLogger('startup/errorHandler.ts')

/** Every uncaught error is logged and the app goes on. */
export function installGlobalErrorHandler(): void {
  onAppError((error) => logger.error('全局错误:', error))
}
