import { describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'

describe('the store library', () => {
  it.each(['before', 'after'])(
    'is installed on the app once when the app is set up %s the first store code arrives',
    async (order) => {
      // Both orders rely on module-level variables, so each case needs freshly loaded modules.
      vi.resetModules()
      const { storeLibrary } = await import('./storeLibrary')
      const app = createApp({ render: () => null })
      const use = vi.spyOn(app, 'use')
      if (order === 'before') app.use(storeLibrary)
      const { useTokenStore } = await import('./token')
      if (order === 'after') app.use(storeLibrary)
      const pinia = app.config.globalProperties.$pinia
      expect(pinia).toBeDefined()
      expect(use.mock.calls.filter(([plugin]) => plugin === pinia)).toHaveLength(1)
      // A store used outside any component is made in the same instance.
      useTokenStore().token = 't'
      expect(pinia.state.value.token).toEqual({ token: 't', refreshToken: '' })
    },
  )
})
