/** One file of an attachments field or cell: the merge answer's record, every key kept as sent. */
export interface AttachmentRecord {
  /** The file record's id on the server. */
  id?: string | number
  /** The file's name as shown. */
  mc?: string
  /** A file name, read when `mc` is absent. */
  name?: string
  /** Full address the file is downloaded from. */
  yldz?: string
  /** The client's id of the entry. */
  uid?: string | number
  [key: string]: unknown
}

/** One picture of a picture field: the answer's record of "Upload/UploadBase64Image". */
export interface ImageRecord {
  /** Full address of the picture. */
  yldz?: string
  [key: string]: unknown
}
