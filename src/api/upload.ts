import { apiGet, apiPost, serverConfig } from '@/request'
import type { AttachmentRecord } from '@/types/attachment'
import { fileServerAddress } from './endpoints'

/** Endpoints of the file server. */
export const fileEndpoints = {
  uploadChunk: 'AppUpload/UploadChunk',
  mergeChunks: 'AppUpload/MergeChunks',
  uploadBase64Image: 'Upload/UploadBase64Image',
  previewHtml: 'Upload/CreatePreviewHtml',
} as const

export interface ChunkBody {
  base64Data: string
  fileId: string
  fileName: string
  fileSize: number
  totalChunks: number
  chunkIndex: number
}

export interface MergeBody {
  fileId: string
  fileSize: number
  extension: string
  filePathName: string
  xmid: unknown
  fullName: string
}

export interface Base64ImageBody {
  data: string
  pathname: string
  realname: string
}

// The file server is read at the call, so a server put in force since is the one asked.
export const uploadChunk = (body: ChunkBody, fileServer = serverConfig.fileServer) =>
  apiPost(fileServerAddress(fileServer, fileEndpoints.uploadChunk), body)

export const mergeChunks = (body: MergeBody, fileServer = serverConfig.fileServer) =>
  apiPost<AttachmentRecord>(fileServerAddress(fileServer, fileEndpoints.mergeChunks), body)

export const uploadBase64Image = <T>(body: Base64ImageBody) =>
  apiPost<T>(fileServerAddress(serverConfig.fileServer, fileEndpoints.uploadBase64Image), body)

/** The address of a preview page of a stored file. */
export const createPreviewHtml = (id: unknown) =>
  apiGet(fileServerAddress(serverConfig.fileServer, fileEndpoints.previewHtml), { id })
