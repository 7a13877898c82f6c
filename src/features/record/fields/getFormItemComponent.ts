import type { FormItemConfig } from '@/types/formItem'
import { ControlKind, DataSourceCode, FieldType } from '../model/const'
import type { FormItemComponent } from '../model/types'
import Attachments from './Attachments'
import Description from './Description'
import Separation from './Separation'
import Title from './Title'
import FormAddress from './FormAddress'
import FormImage from './FormImage'
import FormCostEstimation from './FormCostEstimation'
import FormDataReference from './FormDataReference'
import FormDatePicker from './FormDatePicker'
import FormFormula from './FormFormula'
import FormIncomeFileUpload from './FormIncomeFileUpload'
import FormInput from './FormInput'
import FormMultipleTableRef from './FormMultipleTableRef'
import FormNumber from './FormNumber'
import FormSelect from './FormSelect'
import FormTableDataReference from './FormTableDataReference'
import FormTextArea from './FormTextArea'
import FormUserSelect from './FormUserSelect'
import AccountingSubject from './AccountingSubject'
import Bzmc from './Bzmc'
import FormAccountingSubject from './FormAccountingSubject'
import FormGysk from './FormGysk'
import FormProjectUserSelect from './FormProjectUserSelect'
import Jgcz from './Jgcz'
import Qbqd from './Qbqd'
import Xmmc from './Xmmc'
import Yhssm from './Yhssm'
import Fbbh from './Fbbh'
import Fbdw from './Fbdw'
import {
  SpeciaClcgBhht,
  SpeciaClzlBhht,
  SpeciaCompanyMainContract,
  SpeciaJxzlBhht,
  SpeciaLlLwFbBhht,
  SpeciaLwFbBhht,
  SpeciaMainContract,
  SpeciaQtzcBhht,
  SpeciaRkClBhht,
  SpeciaRkJxzlBhht,
  SpeciaSuppleContract,
  SpecialYsjcHtbh,
} from './HtBh/wrappers'
import Htcbr from './Htcbr'
import { FormMainContract, FormProtocolContract } from './Htlx'
import Htmc from './Htmc'
import {
  InputSelectDataSource36,
  SpecialClcght,
  SpecialLwht,
  SpecialLxygLwht,
  SpecialQtzcht,
  SpecialSbzlht,
  SpecialYcht,
  SpecialZczlht,
  SpecialZyfbht,
} from './Htmc/wrappers'

/** The control of each field type, for fields of control kind `Field`; a missing type is not drawn. */
export const formFieldComponents: Partial<Record<FieldType, FormItemComponent>> = {
  [FieldType.Input]: FormInput,
  [FieldType.TextArea]: FormTextArea,
  [FieldType.DatePicker]: FormDatePicker,
  [FieldType.Number]: FormNumber,
  [FieldType.Image]: FormImage,
  [FieldType.IncomeFileUpload]: FormIncomeFileUpload,
  [FieldType.Select]: FormSelect,
  [FieldType.UserSelect]: FormUserSelect,
  [FieldType.DataReference]: FormDataReference,
  [FieldType.CostEstimation]: FormCostEstimation,
  [FieldType.Address]: FormAddress,
  [FieldType.TableDataReference]: FormTableDataReference,
  // NumberFormula: not drawn in forms (tables show it as a number).
  [FieldType.Supplier]: FormGysk,
  [FieldType.FormFormula]: FormFormula,
  [FieldType.MultipleTableRef]: FormMultipleTableRef,
  // Attachment: not drawn in forms (tables edit it with their attachment editor).
  [FieldType.AccountingSubject]: FormAccountingSubject,
  [FieldType.ProjectPersonSelect]: FormProjectUserSelect,
}

/** The fixed control of each control kind other than `Field`. */
export const fixComponents: Partial<Record<ControlKind, FormItemComponent>> = {
  [ControlKind.Description]: Description,
  [ControlKind.Attachments]: Attachments,
  [ControlKind.Title]: Title,
  [ControlKind.Separation]: Separation,
}

/** The control of each special data source; it wins over the field type and the control kind. */
export const specialComponentMap: Partial<Record<DataSourceCode, FormItemComponent>> = {
  [DataSourceCode.xxmc]: Xmmc,
  // cbkm: none, the field type decides.
  [DataSourceCode.qbqd]: Qbqd,
  [DataSourceCode.hzmc]: Htmc,
  [DataSourceCode.支出合同]: SpecialYcht,
  [DataSourceCode.竣工产值]: Jgcz,
  [DataSourceCode.劳务合同]: SpecialLwht,
  [DataSourceCode.专业分包合同]: SpecialZyfbht,
  [DataSourceCode.材料采购合同]: SpecialClcght,
  [DataSourceCode.周材租赁合同]: SpecialZczlht,
  [DataSourceCode.设备租赁合同]: SpecialSbzlht,
  [DataSourceCode.其他支出合同]: SpecialQtzcht,
  [DataSourceCode.劳务合同_含零星用工]: SpecialLxygLwht,
  [DataSourceCode.班组分包单位]: Fbdw,
  [DataSourceCode.班组名称]: Bzmc,
  [DataSourceCode.材料采购合同_编号]: SpeciaClcgBhht,
  [DataSourceCode.班组分包单位_合同编号]: Fbbh,
  [DataSourceCode.主合同]: FormMainContract,
  [DataSourceCode.协议合同]: FormProtocolContract,
  [DataSourceCode.材料租赁合同_编号]: SpeciaClzlBhht,
  [DataSourceCode.零星用工_承包人]: Htcbr,
  [DataSourceCode.周材管理_验收进场_供应商合同编号]: SpecialYsjcHtbh,
  [DataSourceCode.设备租赁合同_编号]: SpeciaJxzlBhht,
  [DataSourceCode.设备租赁_设备进场_供应商合同编号]: SpeciaRkJxzlBhht,
  [DataSourceCode.其他支出合同_编号]: SpeciaQtzcBhht,
  [DataSourceCode.劳务分包合同编号]: SpeciaLwFbBhht,
  [DataSourceCode.领料劳务分包合同编号]: SpeciaLlLwFbBhht,
  [DataSourceCode.入库材料采购合同编号]: SpeciaRkClBhht,
  [DataSourceCode.收支主合同]: SpeciaMainContract,
  [DataSourceCode.收支补充协议]: SpeciaSuppleContract,
  [DataSourceCode.印花税税目]: Yhssm,
  [DataSourceCode.公司财务主合同]: SpeciaCompanyMainContract,
  // 发包人: none, the field type decides.
  [DataSourceCode.总包转分包支出合同]: InputSelectDataSource36,
  [DataSourceCode.会计科目]: AccountingSubject,
}

/**
 * A field's control: that of its special data source, else for a `Field` that of its field type,
 * else that of its control kind. Nothing found: the field is not drawn.
 */
export function getFormItemComponent(
  field: Pick<FormItemConfig, 'sjly' | 'kjlx' | 'zdlx'>,
): FormItemComponent | undefined {
  const special = field.sjly ? specialComponentMap[field.sjly as DataSourceCode] : undefined
  if (special) return special
  if (field.kjlx === ControlKind.Field) return formFieldComponents[field.zdlx as FieldType]
  return fixComponents[field.kjlx as ControlKind]
}
