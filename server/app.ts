/*
 * Builds one in-memory server as a Hono app around a seeded state. A request passes CORS and
 * compression first, then under /api a session check that puts the session on the context for the
 * route modules, which share one context object. File routes get the same check handed over and
 * apply it themselves. Test control calls act on this server's control and on those of linked
 * servers, so one reset can cover several. Middleware is registered before the routes because Hono
 * runs handlers in the order of registration.
 */
import { Hono, type MiddlewareHandler } from 'hono'
import { compress } from 'hono/compress'
import { cors } from 'hono/cors'
import type { AppEnv, ServerContext } from './env.ts'
import { FormBodyError } from './formBody.ts'
import { accountRoutes } from './routes/account.ts'
import { appColumnRoutes } from './routes/appColumns.ts'
import { catalogRoutes } from './routes/catalog.ts'
import { commonRoutes, geocoderRoutes } from './routes/common.ts'
import { detailTableRoutes } from './routes/detailTables.ts'
import { fieldSourceRoutes } from './routes/fieldSources.ts'
import { fileRoutes } from './routes/files.ts'
import { flowRoutes } from './routes/flow.ts'
import { orgRoutes } from './routes/org.ts'
import { formRoutes } from './routes/forms.ts'
import { invoiceBiddingRoutes } from './routes/invoiceBidding.ts'
import { recordLoadRoutes, recordRoutes } from './routes/records.ts'
import { recordEditRoutes } from './routes/recordsEdit.ts'
import { rowOperationRoutes } from './routes/rowOperations.ts'
import { specialTableRoutes } from './routes/specialTables.ts'
import { taskRoutes } from './routes/tasks.ts'
import { testControlRoutes, type ServerControl } from './routes/testControl.ts'
import { testDelayRoutes } from './routes/testDelays.ts'
import { testShapeRoutes } from './routes/testShapes.ts'
import { uploadRoutes } from './routes/upload.ts'
import { createState, type ServerState } from './state.ts'
import type { FixtureSet } from './types.ts'

export interface StandInOptions {
  /** Which seed data and accounts the server holds. */
  fixtures: FixtureSet
  /** Root address of this server (default http://127.0.0.1:8787/). */
  publicUrl?: string
  /** Root address answered for the enterprise "lcjt" (default http://127.0.0.1:8788/). */
  privateServerUrl?: string
  /** Lifetime of access tokens (default 2 hours). */
  accessTtlMs?: number
}

export interface StandInServer {
  app: Hono
  state: ServerState
  control: ServerControl
  /** Test control calls on this server also reach the linked servers. */
  link(...others: StandInServer[]): void
}

const withSlash = (address: string): string => (address.endsWith('/') ? address : address + '/')

/**
 * Compared with the full request path, so the entries carry the /api prefix. The calls that obtain
 * tokens must work without one.
 */
const PUBLIC_API_PATHS = new Set(['/api/Login/Login', '/api/Login/GetSyhUrl', '/api/Login/RefreshToken'])

/**
 * Looks the token up on each request, so an expiry or a reset takes effect at once. Without a
 * session the handler behind it does not run.
 */
function signedIn(state: ServerState): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const header = c.req.header('Authorization') ?? ''
    const session = header.startsWith('Bearer ') ? state.tokens.byAccessToken(header.slice(7)) : undefined
    if (!session) return c.json({ code: 401, msg: '登录已过期' }, 401)
    c.set('session', session)
    await next()
  }
}

export function createStandInServer(options: StandInOptions): StandInServer {
  const publicUrl = withSlash(options.publicUrl ?? 'http://127.0.0.1:8787/')
  const context: ServerContext = {
    state: createState(options.fixtures, publicUrl + 'file/', options.accessTtlMs ?? 2 * 3600 * 1000),
    publicUrl,
    privateServerUrl: withSlash(options.privateServerUrl ?? 'http://127.0.0.1:8788/'),
  }
  const { state } = context
  // Linked servers hold this very object, so the wider reset assigned below reaches them as well.
  const control: ServerControl = {
    reset: () => state.reset(),
    setAccessTtl: (ms) => {
      state.accessTtlMs = ms
    },
    expireAccessTokens: () => state.tokens.expireAccessTokens(),
  }
  const linked: ServerControl[] = []

  const app = new Hono()
  app.use(
    '*',
    cors({
      origin: '*',
      allowHeaders: ['Authorization', 'bs', 'content-type'],
      allowMethods: ['GET', 'POST'],
    }),
  )
  // As a production server does: a menu tree of tens of kilobytes crosses a phone network as a few.
  app.use('*', compress())
  app.onError((error, c) => {
    if (error instanceof FormBodyError) return c.json({ code: 400, msg: '请求格式错误' }, 400)
    console.error('[stand-in] 请求处理失败:', c.req.method, c.req.path, error)
    return c.json({ code: 500, msg: '服务器内部错误' }, 500)
  })
  app.notFound((c) => c.json({ code: 404, msg: '接口不存在' }, 404))
  const delays = testDelayRoutes(app)
  const shapes = testShapeRoutes(app)
  // The first reset is kept under its own name. Calling control.reset inside its replacement would
  // recurse without end.
  const resetState = control.reset
  control.reset = () => (resetState(), delays.clear(), shapes.clear())

  const api = new Hono<AppEnv>()
  const requireSession = signedIn(state)
  // Has to stand before the route modules, or their handlers would answer without a session.
  api.use('*', (c, next) => (PUBLIC_API_PATHS.has(c.req.path) ? next() : requireSession(c, next)))
  flowRoutes(api, context)
  orgRoutes(api, context)
  accountRoutes(api, context)
  catalogRoutes(api, context)
  taskRoutes(api, context)
  recordRoutes(api, context)
  formRoutes(api)
  appColumnRoutes(api, context)
  recordEditRoutes(api, context)
  recordLoadRoutes(api, context)
  commonRoutes(api)
  fieldSourceRoutes(api, context)
  detailTableRoutes(api)
  rowOperationRoutes(api, context)
  invoiceBiddingRoutes(api, context)
  specialTableRoutes(api)

  const files = new Hono<AppEnv>()
  fileRoutes(files, context, requireSession)
  uploadRoutes(files, context, requireSession)

  app.route('/api', api)
  app.route('/file', files)
  // Passed as a function, so the list is built when asked for and includes servers linked after
  // this point.
  testControlRoutes(app, () => [control, ...linked])
  geocoderRoutes(app)

  return {
    app,
    state,
    control,
    // One direction only, and without the links of the other server. Two servers linked to each
    // other therefore cause no loop.
    link: (...others) => {
      linked.push(...others.map((other) => other.control))
    },
  }
}
