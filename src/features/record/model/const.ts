/** Field type of a `Field` control (`zdlx`). */
export enum FieldType {
  Input = 1,
  TextArea = 2,
  DatePicker = 3,
  Number = 4,
  Image = 5,
  IncomeFileUpload = 6,
  Select = 7,
  UserSelect = 8,
  DataReference = 9,
  CostEstimation = 10,
  Address = 11,
  TableDataReference = 12,
  NumberFormula = 13,
  Supplier = 14,
  FormFormula = 15,
  MultipleTableRef = 16,
  Attachment = 17,
  AccountingSubject = 18,
  ProjectPersonSelect = 19,
}

/** Kind of control of a field (`kjlx`). */
export enum ControlKind {
  Field = 1,
  Description = 2,
  Attachments = 3,
  Title = 4,
  Separation = 5,
}

/** Special data source of a field (`sjly`); its control wins over the field type and the control kind. */
export enum DataSourceCode {
  xxmc = 1,
  cbkm = 2,
  qbqd = 3,
  hzmc = 4,
  支出合同 = 5,
  竣工产值 = 6,
  劳务合同 = 7,
  专业分包合同 = 8,
  材料采购合同 = 9,
  周材租赁合同 = 10,
  设备租赁合同 = 11,
  其他支出合同 = 12,
  劳务合同_含零星用工 = 13,
  班组分包单位 = 14,
  班组名称 = 15,
  材料采购合同_编号 = 16,
  班组分包单位_合同编号 = 17,
  主合同 = 18,
  协议合同 = 19,
  材料租赁合同_编号 = 20,
  零星用工_承包人 = 21,
  周材管理_验收进场_供应商合同编号 = 22,
  设备租赁合同_编号 = 23,
  设备租赁_设备进场_供应商合同编号 = 24,
  其他支出合同_编号 = 25,
  劳务分包合同编号 = 26,
  领料劳务分包合同编号 = 27,
  入库材料采购合同编号 = 28,
  收支主合同 = 31,
  收支补充协议 = 32,
  印花税税目 = 33,
  公司财务主合同 = 34,
  发包人 = 35,
  总包转分包支出合同 = 36,
  会计科目 = 37,
}

/** Kind of a form or table (`bdlx` of tabs and fields). */
export enum FormKind {
  台账 = 0,
  表单 = 1,
  表格 = 2,
  app台账 = 3,
}

/** The display copy of a coded value travels under the field name plus this suffix. */
export const NAME_FIELD_SUFFIX = '_mc'
