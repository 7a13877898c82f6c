// Starts the default company server and the private enterprise server on 127.0.0.1.
import { serve } from '@hono/node-server'
import { createStandInServer } from './app.ts'

/**
 * An empty variable counts as not set. Zero, negative numbers, fractions and text stop the start
 * with an error instead of falling back.
 */
function envNumber(name: string, fallback: number): number {
  const raw = process.env[name]
  if (raw === undefined || raw === '') return fallback
  const value = Number(raw)
  if (!Number.isInteger(value) || value <= 0) throw new Error(`${name} 必须是正整数，现在是 "${raw}"`)
  return value
}

const port = envNumber('PORT', 8787)
const privatePort = envNumber('PRIVATE_PORT', 8788)
const accessTtlMs = envNumber('ACCESS_TTL_MS', 2 * 3600 * 1000)
/**
 * Also the public address of the enterprise server below, so both servers hand out the same one.
 * It does not change the port that server listens on.
 */
const privateServerUrl = process.env.PRIVATE_SERVER_URL || `http://127.0.0.1:${privatePort}/`

const company = createStandInServer({
  fixtures: 'default',
  publicUrl: `http://127.0.0.1:${port}/`,
  privateServerUrl,
  accessTtlMs,
})
const enterprise = createStandInServer({
  fixtures: 'private',
  publicUrl: privateServerUrl,
  privateServerUrl,
  accessTtlMs,
})
// Linked both ways, because a link has one direction: a test control call on either server then
// reaches both.
company.link(enterprise)
enterprise.link(company)

const servers = [
  serve({ fetch: company.app.fetch, port, hostname: '127.0.0.1' }, () =>
    console.info(`[stand-in] 公司服务器 http://127.0.0.1:${port}/ (api/, file/)`),
  ),
  serve({ fetch: enterprise.app.fetch, port: privatePort, hostname: '127.0.0.1' }, () =>
    console.info(`[stand-in] 私有服务器 http://127.0.0.1:${privatePort}/ (企业后缀 lcjt)`),
  ),
]

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    for (const server of servers) server.close()
    process.exit(0)
  })
}
