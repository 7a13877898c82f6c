import type { Component } from 'vue'

let loaded: Component | undefined
let loading: Promise<Component> | undefined

/** The kit's toast as QvToast draws it, loaded once. */
export function loadToastView(): Promise<Component> {
  loading ??= import('./QvToastView.vue').then(
    (module) => (loaded = module.default),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/** The toast view when it has already loaded: a toast component mounted later draws it at once. */
export function loadedToastView(): Component | undefined {
  return loaded
}
