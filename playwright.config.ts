import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { defineConfig, devices } from '@playwright/test'

// Debian's Chromium: Playwright's own browser download does not work here.
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined
}

// CI tests the built app; locally the dev server serves the source as it is now, or with
// E2E_BUILT=1 the app built beforehand with this run's server addresses.
const BUILT = Boolean(process.env.CI || process.env.E2E_BUILT)
// E2E_PORT_OFFSET moves every port, so two checkouts can run their browser tests side by side.
const OFFSET = Number(process.env.E2E_PORT_OFFSET ?? 0)
const SERVER_PORT = 8787 + OFFSET
const PRIVATE_PORT = 8788 + OFFSET
const APP_PORT = (BUILT ? 4173 : 5173) + OFFSET
const APP = `http://127.0.0.1:${APP_PORT}`
const API = `http://127.0.0.1:${SERVER_PORT}/`
// Harness pages of single controls (e2e/harness/), served by their own dev server.
const HARNESS_PORT = 6173 + OFFSET
// The table harness page under bench/ (no route of the app) has a dev server of its own.
const TABLE_HARNESS_PORT = 5190 + OFFSET

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  timeout: 30_000,
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    baseURL: APP,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      url: `${API}api/Zhgl/GetUserInfo`,
      reuseExistingServer: !process.env.CI,
      env: {
        ACCESS_TTL_MS: '7200000',
        PORT: String(SERVER_PORT),
        PRIVATE_PORT: String(PRIVATE_PORT),
        PRIVATE_SERVER_URL: `http://127.0.0.1:${PRIVATE_PORT}/`,
      },
    },
    {
      command: `npx vite ${BUILT ? 'preview ' : ''}--strictPort --port ${APP_PORT}`,
      url: APP,
      reuseExistingServer: !BUILT,
      // The built app has its server addresses baked in at build time; the dev server reads these.
      env: {
        VITE_API_BASE_URL: `${API}api/`,
        VITE_FILE_SERVER_URL: `${API}file/`,
        VITE_GEOCODER_URL: `${API}geocoder/v3/geocode/regeo`,
      },
    },
    {
      command: `npx vite --config e2e/harness.vite.config.ts --port ${HARNESS_PORT}`,
      url: `http://127.0.0.1:${HARNESS_PORT}/pickers.html`,
      reuseExistingServer: !BUILT,
      env: {
        VITE_API_BASE_URL: `${API}api/`,
        VITE_FILE_SERVER_URL: `${API}file/`,
        VITE_GEOCODER_URL: `${API}geocoder/v3/geocode/regeo`,
      },
    },
    {
      command: `npx vite --config bench/table/vite.config.ts --strictPort --port ${TABLE_HARNESS_PORT}`,
      url: `http://127.0.0.1:${TABLE_HARNESS_PORT}/`,
      reuseExistingServer: !BUILT,
    },
  ],
})
