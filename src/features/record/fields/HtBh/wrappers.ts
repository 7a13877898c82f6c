/*
 * Builds a family of contract pickers from the single HtBh control, varying only the extra props
 * handed to wrapControl. Fields with constant settings use fixed, while the main and supplementary
 * contract fields compute theirs from the attributes or the form model. The two kinds meet in the
 * model: choosing a main contract writes ly, and the supplementary field sends that ly together
 * with zhtid in its own request parameters.
 */
import { setModelValue } from '@/components/LikeAntdForm/utils'
import type { FormModel } from '@/components/LikeAntdForm/types'
import type { ItemChildProps } from '../../model/types'
import { isBlank } from '../../model/utils'
import { contractPickerStatics } from '../contractStatics'
import { wrapControl, type WrapperProps } from '../wrapControl'
import HtBh from './HtBh.vue'
import type { ContractChange } from './types'
import { fieldSourceEndpoints } from '../api'

const OUTPUT_CONTRACTS = fieldSourceEndpoints.outputContracts

/**
 * Ignores the attributes and the model, and returns the same settings object on each call, so that
 * object must not be mutated.
 */
const fixed =
  (settings: Record<string, unknown>): WrapperProps =>
  () =>
    settings

/**
 * Attributes may arrive under either spelling; the camelCase one wins, and the empty object keeps
 * the later spread harmless.
 */
const childProps = (attrs: Record<string, unknown>): ItemChildProps =>
  (attrs.itemChildProps ?? attrs['item-child-props'] ?? {}) as ItemChildProps

/** Choosing a main contract hands its source `ly` on; a cleared choice leaves "" there. */
const mainContract =
  (url: string, custom: Record<string, unknown> = {}): WrapperProps =>
  (attrs, model) => {
    const onChange: ContractChange = (_id, record) => {
      setModelValue(model, 'ly', record?.ly ?? '')
    }
    // The caller's itemChildProps are spread first, so their other entries survive but an onChange
    // among them is replaced by the one that updates ly.
    return {
      url,
      placeholder: '请选择主合同',
      customRequestParam: custom,
      itemChildProps: { ...childProps(attrs), onChange },
    }
  }

const supplementaryContract: WrapperProps = (_attrs, model: FormModel) => {
  // One value drives the parameter, the guard and the placeholder: with a blank zhtid,
  // beforeRequest returns false and the text asks for a main contract first.
  const zhtid = model.zhtid
  return {
    url: fieldSourceEndpoints.supplementaryContracts,
    customRequestParam: { zhtid, ly: model.ly, beforeRequest: () => !isBlank(zhtid) },
    placeholder: isBlank(zhtid) ? '请先选择主合同，再选择协议合同' : '请选择协议合同',
  }
}

const wrap = (name: string, extra: WrapperProps) =>
  wrapControl(HtBh, name, extra, contractPickerStatics(name))

export const SpeciaClcgBhht = wrap('SpeciaClcgBhht', fixed({ url: OUTPUT_CONTRACTS, htlx: 3 }))
export const SpeciaClzlBhht = wrap('SpeciaClzlBhht', fixed({ url: OUTPUT_CONTRACTS, htlx: 4 }))
export const SpecialYsjcHtbh = wrap(
  'SpecialYsjcHtbh',
  fixed({
    url: fieldSourceEndpoints.rentMaterialInputContracts,
    htlx: 5,
    placeholder: '请选择供应商合同编号',
  }),
)
/**
 * Two neighbouring fields also pass htlx 5 but with other endpoints, so url and htlx must be kept
 * together as a pair.
 */
export const SpeciaJxzlBhht = wrap('SpeciaJxzlBhht', fixed({ url: OUTPUT_CONTRACTS, htlx: 5 }))
export const SpeciaRkJxzlBhht = wrap(
  'SpeciaRkJxzlBhht',
  fixed({ url: fieldSourceEndpoints.equipmentInputContracts, htlx: 5 }),
)
export const SpeciaQtzcBhht = wrap('SpeciaQtzcBhht', fixed({ url: OUTPUT_CONTRACTS, htlx: 6 }))
export const SpeciaLwFbBhht = wrap('SpeciaLwFbBhht', fixed({ url: fieldSourceEndpoints.subcontracts }))
export const SpeciaLlLwFbBhht = wrap(
  'SpeciaLlLwFbBhht',
  fixed({ url: fieldSourceEndpoints.labourSubcontracts }),
)
export const SpeciaRkClBhht = wrap(
  'SpeciaRkClBhht',
  fixed({ url: fieldSourceEndpoints.materialInputContracts }),
)
export const SpeciaMainContract = wrap('SpeciaMainContract', mainContract(fieldSourceEndpoints.mainContracts))
export const SpeciaSuppleContract = wrap('SpeciaSuppleContract', supplementaryContract)
export const SpeciaCompanyMainContract = wrap(
  'SpeciaCompanyMainContract',
  mainContract(fieldSourceEndpoints.companyMainContracts, { noXmidHt: true }),
)
