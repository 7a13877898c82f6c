import { apiPost } from '@/request'

export const openerEndpoints = {
  updateNotify: 'Lccl/UpdateNotify',
} as const

/** Marks a notice as read. */
export const markNotifyRead = (lcjlid: unknown) => apiPost(openerEndpoints.updateNotify, { lcjlid })
