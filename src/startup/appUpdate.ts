// The app-update service. The web build is updated by the server that serves it, so the
// launch step finds nothing to install; its popup page stays reserved in the route table.

export interface AppUpdateCheck {
  hasUpdate: boolean
}

export function startAppUpdateCheck(): Promise<AppUpdateCheck> {
  return Promise.resolve({ hasUpdate: false })
}
