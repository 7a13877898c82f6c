// Records as the server sends them (pinyin keys as the company server names them).

export interface UserInfoRecord {
  id: string
  zh: string
  zhidstr: string
  mc: string
  bmmc: string
  db: string
  zhAddonAfter: string
}

export interface Account {
  account: string
  /** Plain demo password; the login compares the decoded base64 with it. */
  password: string
  user: UserInfoRecord
}

export interface FormTabEntry {
  id: string
  cdid: string
  bdlx: number
  ywmc: string
  sfkpz: boolean
  bm: string
  bglx: number
}

export interface MenuEntry {
  id: string
  cdid: string
  cdmc: string
  isauth: boolean
  appcdtbdz: string
  bbid: string
  bdList: FormTabEntry[]
  zt: number
  __children: MenuEntry[]
  __childrenBtnMenu: MenuEntry[]
}

export interface ProjectRecord {
  id: string
  xmmc: string
  xmzt: string
  /** JSON text of the picture records, or "". */
  xmtp: string
  htje: number
  htgq: number
  kgrq: string
  [key: string]: unknown
}

export interface TaskRow {
  id: string
  ywid: string
  cdid: string
  rwbt: string
  lczt: string
  lcmc: string
  djbh: string
  fqrxm: string
  jssj: string
  [key: string]: unknown
}

export type TaskKind = '1' | '2' | '3' | '4'

export interface RecordRow {
  id: string
  xmid?: string
  __children?: RecordRow[]
  [key: string]: unknown
}

export interface FileRecord {
  id: string
  mc: string
  /** Short description shown on the preview page. */
  ms: string
}

/** What one account sees in place of the company-wide seed; a key left out means the seed's. */
export interface PersonalScope {
  /** Ids of the projects the account works on. */
  projects?: string[]
  tasks?: Partial<Record<TaskKind, TaskRow[]>>
}

export interface Fixtures {
  accounts: Account[]
  menu: MenuEntry[]
  projects: ProjectRecord[]
  tasks: Record<TaskKind, TaskRow[]>
  /** Record lists by server controller. */
  records: Record<string, RecordRow[]>
  certificates: Record<string, unknown>[]
  subsidiaries: Record<string, unknown>[]
  files: FileRecord[]
  /** Per-account scopes by account name. */
  people: Record<string, PersonalScope>
  /** Rows of the fixed-asset list. */
  assets: Record<string, unknown>[]
}

export type FixtureSet = 'default' | 'private'
