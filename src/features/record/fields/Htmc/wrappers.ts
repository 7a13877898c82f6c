/*
 * Derives contract fields from the Htmc control by fixing its url, htlx and, in one case, lxyg.
 * These settings reach the list query through Htmc's props, so a variant here changes what is
 * requested and not how it is drawn.
 */
import { contractPickerStatics } from '../contractStatics'
import { wrapControl } from '../wrapControl'
import Htmc from './Htmc'
import { fieldSourceEndpoints } from '../api'

const OUTPUT_CONTRACTS = fieldSourceEndpoints.outputContracts

const wrap = (name: string, settings: Record<string, unknown>) =>
  wrapControl(Htmc, name, () => settings, contractPickerStatics(name))

/**
 * Here -1 equals Htmc's own default for htlx; only the url differs from a plain Htmc field.
 */
export const SpecialYcht = wrap('SpecialYcht', { url: OUTPUT_CONTRACTS, htlx: -1 })
export const SpecialLwht = wrap('SpecialLwht', { url: OUTPUT_CONTRACTS, htlx: 1 })
export const SpecialZyfbht = wrap('SpecialZyfbht', { url: OUTPUT_CONTRACTS, htlx: 2 })
export const SpecialClcght = wrap('SpecialClcght', { url: OUTPUT_CONTRACTS, htlx: 3 })
export const SpecialZczlht = wrap('SpecialZczlht', { url: OUTPUT_CONTRACTS, htlx: 4 })
export const SpecialSbzlht = wrap('SpecialSbzlht', { url: OUTPUT_CONTRACTS, htlx: 5 })
export const SpecialQtzcht = wrap('SpecialQtzcht', { url: OUTPUT_CONTRACTS, htlx: 6 })
/**
 * Same list as SpecialLwht except for lxyg, which Htmc otherwise sends as false.
 */
export const SpecialLxygLwht = wrap('SpecialLxygLwht', { url: OUTPUT_CONTRACTS, htlx: 1, lxyg: true })
export const InputSelectDataSource36 = wrap('InputSelectDataSource36', {
  url: fieldSourceEndpoints.mainToSubcontracts,
  htlx: -1,
})
