import { usePage } from './hooks'

// The element each page scrolls in, by page id; the page host fills it.
const scrollers = new Map<number, HTMLElement>()

export function setPageScroller(id: number, element: unknown): void {
  if (element instanceof HTMLElement) scrollers.set(id, element)
  else scrollers.delete(id)
}

export interface UsePageScrollReturn {
  /** Scrolls the calling component's own page, never the one shown on top meanwhile. */
  pageScrollTo: (scrollTop: number) => void
}

/** The shell's page scroll, for the page that holds the calling component. */
export function usePageScroll(): UsePageScrollReturn {
  const page = usePage()
  return {
    pageScrollTo(scrollTop) {
      const element = page ? scrollers.get(page.id) : undefined
      if (element) element.scrollTop = scrollTop
    },
  }
}
