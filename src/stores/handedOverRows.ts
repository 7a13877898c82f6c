import { shallowRef } from 'vue'
import type { AssetRecord, CertificateRecord, SubcompanyRecord } from '@/types/infoRecords'

// The last tapped card of the certificate, subsidiary and asset lists, read by their detail pages
// when they open (the record does not travel in the page address).
export const personnelCredentialsRow = shallowRef<CertificateRecord | undefined>()
export const subcompanyRow = shallowRef<SubcompanyRecord | undefined>()
export const propertyRow = shallowRef<AssetRecord | undefined>()

export function resetHandedOverRows(): void {
  personnelCredentialsRow.value = undefined
  subcompanyRow.value = undefined
  propertyRow.value = undefined
}
