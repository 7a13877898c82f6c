import { hideLoading, showLoading } from '@/platform/ui'

// The record's and its fields' loads share one overlay: without a count the first of them to come
// back would take it down while the other is still on its way.
let waiting = 0

/** Runs `load` under the page's loading overlay when it `waits`; the overlay goes with the last load. */
export async function underLoadingOverlay<T>(waits: boolean, load: () => Promise<T>): Promise<T> {
  if (!waits) return load()
  if (waiting++ === 0) showLoading('加载中...')
  try {
    return await load()
  } finally {
    if (--waiting === 0) hideLoading()
  }
}
