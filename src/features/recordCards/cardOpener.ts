import type { InjectionKey } from 'vue'
import type { ListRow } from '@/types/paging'

/** A list opens its cards through one opener, so each card needs none of its own. */
export type CardOpener = (cdid: string, row: ListRow) => void

export const cardOpenerKey: InjectionKey<CardOpener> = Symbol('recordCardOpener')
