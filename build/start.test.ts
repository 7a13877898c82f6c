// @vitest-environment node
import { spawn } from 'node:child_process'
import { readFileSync, readdirSync, realpathSync } from 'node:fs'
import { createServer } from 'node:net'
import { describe, expect, it } from 'vitest'

// Ports of their own, so the test never meets a server someone else runs.
const PORT = 18_000 + (process.pid % 1000) * 3
/**
 * The step of 3 keeps neighbouring process ids apart: pid 12345 gives 18,000 + 345 × 3 = 19,035
 * and uses 19,035 to 19,037.
 */
const ports = [PORT, PORT + 1, PORT + 2]

/**
 * Tests a port by binding it; any error counts as taken. The probe closes before the answer, so it
 * does not hold the port itself.
 */
function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })
}

/**
 * Checks at once, then again 200 ms after each failed check. The deadline is tested only between
 * checks, so a slow check can overrun it.
 */
async function until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms
  while (Date.now() < end) {
    if (await check()) return true
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  return false
}

/** Vite refuses a second dev server for one folder: with one running here the test cannot run. */
function viteRunsHere(): boolean {
  const here = realpathSync(process.cwd())
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    try {
      const command = readFileSync(`/proc/${pid}/cmdline`, 'utf8')
      // "vitest" contains "vite", so it is excluded; otherwise the process running this test could
      // count as a dev server.
      if (/vite/.test(command) && !/vitest/.test(command) && realpathSync(`/proc/${pid}/cwd`) === here)
        return true
    } catch {
      // gone, or not ours to read
    }
  }
  return false
}

/**
 * These two are not opposites: while only some of the ports are taken, both are false.
 */
const allTaken = async () => (await Promise.all(ports.map(portFree))).every((free) => !free)
const allFree = async () => (await Promise.all(ports.map(portFree))).every(Boolean)

describe('npm start', () => {
  it.skipIf(viteRunsHere())(
    'stops the stand-in server and the dev server on SIGTERM, so their ports are free again',
    async () => {
      // Starts the script with node directly, so SIGTERM reaches the script and not an npm process
      // around it.
      const start = spawn('node', ['scripts/start.mjs'], {
        stdio: 'ignore',
        env: {
          ...process.env,
          PORT: String(PORT),
          PRIVATE_PORT: String(PORT + 1),
          PRIVATE_SERVER_URL: `http://127.0.0.1:${PORT + 1}/`,
          APP_PORT: String(PORT + 2),
        },
      })
      try {
        expect(await until(allTaken, 40_000)).toBe(true)
        start.kill('SIGTERM')
        expect(await until(allFree, 10_000)).toBe(true)
      } finally {
        // Ends the script if an expectation failed before it stopped; after a normal exit this
        // does nothing.
        start.kill('SIGKILL')
      }
    },
    60_000,
  )
})
