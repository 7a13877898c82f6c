import type { FormItemConfig } from '@/types/formItem'
import { ControlKind, DataSourceCode, FieldType } from '../const'
import type { FormItemComponent } from '../types'
import Attachments from './FixComponents/Attachments'
import Description from './FixComponents/Description'
import Separation from './FixComponents/Separation'
import Title from './FixComponents/Title'
import FormAddress from './FormAddress'
import FormImage from './FormImage'
import FormCostEstimation from './components/FormCostEstimation'
import FormDataReference from './components/FormDataReference'
import FormDatePicker from './components/FormDatePicker'
import FormFormula from './components/FormFormula'
import FormIncomeFileUpload from './components/FormIncomeFileUpload'
import FormInput from './components/FormInput'
import FormMultipleTableRef from './components/FormMultipleTableRef'
import FormNumber from './components/FormNumber'
import FormReadOnlyFallback from './components/FormReadOnlyFallback'
import FormSelect from './components/FormSelect'
import FormTableDataReference from './components/FormTableDataReference'
import FormTextArea from './components/FormTextArea'
import FormUserSelect from './components/FormUserSelect'

// Controls not built yet are drawn read-only by `FormReadOnlyFallback`; each line names the control
// that takes its place.
const pending = FormReadOnlyFallback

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
  [FieldType.Supplier]: pending, // FormGysk
  [FieldType.FormFormula]: FormFormula,
  [FieldType.MultipleTableRef]: FormMultipleTableRef,
  // Attachment: not drawn in forms (tables edit it with their attachment editor).
  [FieldType.AccountingSubject]: pending, // FormAccountingSubject
  [FieldType.ProjectPersonSelect]: pending, // FormProjectUserSelect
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
  [DataSourceCode.xxmc]: pending, // Xmmc
  // cbkm: none, the field type decides.
  [DataSourceCode.qbqd]: pending, // Qbqd
  [DataSourceCode.hzmc]: pending, // Htmc
  [DataSourceCode.支出合同]: pending, // SpecialYcht
  [DataSourceCode.竣工产值]: pending, // Jgcz
  [DataSourceCode.劳务合同]: pending, // SpecialLwht
  [DataSourceCode.专业分包合同]: pending, // SpecialZyfbht
  [DataSourceCode.材料采购合同]: pending, // SpecialClcght
  [DataSourceCode.周材租赁合同]: pending, // SpecialZczlht
  [DataSourceCode.设备租赁合同]: pending, // SpecialSbzlht
  [DataSourceCode.其他支出合同]: pending, // SpecialQtzcht
  [DataSourceCode.劳务合同_含零星用工]: pending, // SpecialLxygLwht
  [DataSourceCode.班组分包单位]: pending, // Fbdw
  [DataSourceCode.班组名称]: pending, // Bzmc
  [DataSourceCode.材料采购合同_编号]: pending, // SpeciaClcgBhht
  [DataSourceCode.班组分包单位_合同编号]: pending, // Fbbh
  [DataSourceCode.主合同]: pending, // FormMainContract
  [DataSourceCode.协议合同]: pending, // FormProtocolContract
  [DataSourceCode.材料租赁合同_编号]: pending, // SpeciaClzlBhht
  [DataSourceCode.零星用工_承包人]: pending, // Htcbr
  [DataSourceCode.周材管理_验收进场_供应商合同编号]: pending, // SpecialYsjcHtbh
  [DataSourceCode.设备租赁合同_编号]: pending, // SpeciaJxzlBhht
  [DataSourceCode.设备租赁_设备进场_供应商合同编号]: pending, // SpeciaRkJxzlBhht
  [DataSourceCode.其他支出合同_编号]: pending, // SpeciaQtzcBhht
  [DataSourceCode.劳务分包合同编号]: pending, // SpeciaLwFbBhht
  [DataSourceCode.领料劳务分包合同编号]: pending, // SpeciaLlLwFbBhht
  [DataSourceCode.入库材料采购合同编号]: pending, // SpeciaRkClBhht
  [DataSourceCode.收支主合同]: pending, // SpeciaMainContract
  [DataSourceCode.收支补充协议]: pending, // SpeciaSuppleContract
  [DataSourceCode.印花税税目]: pending, // Yhssm
  [DataSourceCode.公司财务主合同]: pending, // SpeciaCompanyMainContract
  // 发包人: none, the field type decides.
  [DataSourceCode.总包转分包支出合同]: pending, // InputSelectDataSource36
  [DataSourceCode.会计科目]: pending, // AccountingSubject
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
