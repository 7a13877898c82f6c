import type { App } from 'vue'

export interface ControlKitOptions {
  /** The size unit of the kit's styles: rpx is 1/750 of the screen width, capped for tablets. */
  unit: 'rpx' | 'px'
}

export function installControlKit(_app: App, options: ControlKitOptions): void {
  const root = document.documentElement
  root.style.setProperty('--rpx', options.unit === 'rpx' ? 'calc(min(100vw, 960px) / 750)' : '1px')
}
