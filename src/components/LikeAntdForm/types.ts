// The form-model types live below the stores, which hold the one form model.
export type * from '@/types/formModel'
