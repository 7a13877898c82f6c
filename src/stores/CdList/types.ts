export type { MenuEntry, ProjectRecord, UserInfoRecord } from '@/types/menu'
