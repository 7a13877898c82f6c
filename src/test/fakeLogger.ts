import { vi } from 'vitest'
import type { Mock } from 'vitest'
import { useLogSink } from '@/platform/logger'
import type { LogLevel } from '@/platform/logger'

// One logger fake for every test (installed by setup.ts): nothing reaches the console, and a
// test that cares reads the calls of a level, made as (tag, ...args) like the console's.

type LogSpy = Mock<(tag: string, ...args: unknown[]) => void>

let spies: Record<LogLevel, LogSpy> = { log: vi.fn(), warn: vi.fn(), error: vi.fn() }

export function installFakeLogger(): void {
  spies = { log: vi.fn(), warn: vi.fn(), error: vi.fn() }
  useLogSink((level, tag, args) => spies[level](tag, ...args))
}

/** The calls logged at this level since the test began. */
export function logSpy(level: LogLevel): LogSpy {
  return spies[level]
}
