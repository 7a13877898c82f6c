import type { App } from 'vue'
import { firePageHook, parseUrl, startPages, topPage } from './pages/stack'

// App life of the shell: launch once, show when the app comes to the foreground,
// hide when it goes to the background, and the global error hooks.

export interface LaunchOptions {
  path: string
  query: Record<string, string>
}

type ErrorHook = (error: unknown) => void

const launchHooks: Array<(options: LaunchOptions) => void> = []
const showHooks: Array<(options: LaunchOptions) => void> = []
const hideHooks: Array<() => void> = []
const errorHooks: ErrorHook[] = []
let windowErrorsBound = false

export function onLaunch(hook: (options: LaunchOptions) => void): void {
  launchHooks.push(hook)
}

export function onAppShow(hook: (options: LaunchOptions) => void): void {
  showHooks.push(hook)
}

export function onAppHide(hook: () => void): void {
  hideHooks.push(hook)
}

export function onAppError(hook: ErrorHook): void {
  errorHooks.push(hook)
  bindWindowErrors()
}

function reportError(error: unknown): void {
  for (const hook of [...errorHooks]) hook(error)
}

function bindWindowErrors(): void {
  if (windowErrorsBound || typeof window === 'undefined') return
  windowErrorsBound = true
  window.addEventListener('error', (event) => reportError(event.error ?? event.message))
  window.addEventListener('unhandledrejection', (event) => reportError(event.reason))
}

/** Routes the view layer's uncaught errors to the app's error hooks. */
export function installErrorRouting(app: App): void {
  app.config.errorHandler = (error) => reportError(error)
}

export interface StartShellOptions {
  entryPage: string
  /** Opens the first page in place of the entry page (given), which it may still open itself. */
  open?: (entryPage: string) => Promise<void>
}

/** Opens the first page, then runs the launch and show hooks once; they are told the entry page. */
export async function startShell(options: StartShellOptions): Promise<void> {
  await startPages(options.entryPage, options.open)
  // The first page is in the document by now: the frame that draws it draws no splash.
  document.getElementById('splash')?.remove()
  const entry = parseUrl(options.entryPage)
  const launch: LaunchOptions = { path: entry.path.replace(/^\//, ''), query: entry.query }
  for (const hook of launchHooks) hook(launch)
  for (const hook of showHooks) hook(launch)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') {
      for (const hook of hideHooks) hook()
      firePageHook(topPage(), 'hide')
    } else {
      for (const hook of showHooks) hook(launch)
      firePageHook(topPage(), 'show')
    }
  })
}
