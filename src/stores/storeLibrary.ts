import type { App } from 'vue'
import type { Pinia } from 'pinia'

// The store library is not needed to draw the first screen, so the entry script installs this
// stand-in without loading it. The library's instance comes with the first store's code (every
// store module imports it) and is installed on the app then; whichever of the two comes first
// waits for the other.

let app: App | undefined
let instance: Pinia | undefined

export const storeLibrary = {
  install(target: App): void {
    app = target
    if (instance) target.use(instance)
  },
}

/** Called once, by the module that makes the library's instance. */
export function adoptStoreInstance(pinia: Pinia): void {
  instance = pinia
  app?.use(pinia)
}
