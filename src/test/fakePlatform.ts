import { useHttpTransport } from '@/platform/http'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { memoryBackend, useStorageBackend } from '@/platform/storage'
import { useUiAdapter } from '@/platform/ui'
import type { ModalOptions, PlatformToastOptions } from '@/platform/ui'

// A fake shell for unit tests: storage in memory, toasts and modals recorded, requests answered by a handler.

export interface FakeUi {
  toasts: PlatformToastOptions[]
  modals: ModalOptions[]
  /** The answer the next modals give. */
  confirm: boolean
}

export function installFakeUi(): FakeUi {
  const ui: FakeUi = { toasts: [], modals: [], confirm: true }
  useUiAdapter({
    toast: (options) => void ui.toasts.push(options),
    showLoading: () => undefined,
    hideLoading: () => undefined,
    modal: async (options) => {
      ui.modals.push(options)
      return { confirm: ui.confirm, cancel: !ui.confirm }
    },
  })
  return ui
}

export type FakeHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>

export interface FakeHttp {
  requests: HttpRequest[]
  handle(handler: FakeHandler): void
}

export function installFakeHttp(): FakeHttp {
  let handler: FakeHandler = () => {
    throw new Error('没有设置测试应答')
  }
  const http: FakeHttp = {
    requests: [],
    handle(next) {
      handler = next
    },
  }
  useHttpTransport(async (request) => {
    http.requests.push(request)
    return handler(request)
  })
  return http
}

export function installMemoryStorage(): void {
  useStorageBackend(memoryBackend())
}

export function ok(data: unknown, extra: Record<string, unknown> = {}): HttpResponse {
  return { statusCode: 200, data: { code: 200, msg: '成功', data, ...extra } }
}

/** The texts of the recorded toasts, in order, with their picture kind. */
export function toastTexts(ui: FakeUi): string[] {
  return ui.toasts.map((toast) => `${toast.image?.replace(/^\/static\/|\.svg$/g, '') ?? ''}:${toast.title}`)
}
