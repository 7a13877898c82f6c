/*
 * Pins how a field's codes choose its control: the special data source is looked up first, then
 * the field type for a Field, then the table of fixed controls. The cases call
 * getFormItemComponent with small literals and compare the result by identity, mostly against the
 * imported controls or the lookup tables themselves. Further checks go through the code lists to
 * find members without a control, and through the controls to verify their names and declared
 * props. The cases share no mutable state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { ControlKind, DataSourceCode, FieldType } from '../const'
import Attachments from './FixComponents/Attachments'
import Description from './FixComponents/Description'
import Separation from './FixComponents/Separation'
import Title from './FixComponents/Title'
import FormAddress from './FormAddress'
import FormImage from './FormImage'
import FormDatePicker from './components/FormDatePicker'
import FormSelect from './components/FormSelect'
import FormUserSelect from './components/FormUserSelect'
import FormCostEstimation from './components/FormCostEstimation'
import FormDataReference from './components/FormDataReference'
import FormFormula from './components/FormFormula'
import FormIncomeFileUpload from './components/FormIncomeFileUpload'
import FormInput from './components/FormInput'
import FormMultipleTableRef from './components/FormMultipleTableRef'
import FormNumber from './components/FormNumber'
import FormGysk from './components/FormGysk'
import FormAccountingSubject from './components/FormAccountingSubject'
import FormProjectUserSelect from './components/FormProjectUserSelect'
import Xmmc from './components/Xmmc'
import Qbqd from './components/Qbqd'
import Jgcz from './components/Jgcz'
import Yhssm from './components/Yhssm'
import AccountingSubject from './components/AccountingSubject'
import Htmc from './components/Htmc'
import Bzmc from './components/Bzmc'
import Fbbh from './components/Fbbh'
import Fbdw from './components/Fbdw'
import Htcbr from './components/Htcbr'
import { SpeciaMainContract } from './components/HtBh/wrappers'
import FormTableDataReference from './components/FormTableDataReference'
import FormTextArea from './components/FormTextArea'
import {
  fixComponents,
  formFieldComponents,
  getFormItemComponent,
  specialComponentMap,
} from './getFormItemComponent'

/**
 * A numeric TypeScript enum also carries reverse entries from code to name, so Object.values
 * yields names as well as codes; the filter keeps the codes. They come out in declaration order,
 * which the array comparisons on the result rely on.
 */
const numericMembers = (codes: object): number[] =>
  Object.values(codes).filter((v): v is number => typeof v === 'number')

describe('getFormItemComponent', () => {
  it.each([
    [FieldType.Input, FormInput],
    [FieldType.TextArea, FormTextArea],
    [FieldType.Number, FormNumber],
    [FieldType.IncomeFileUpload, FormIncomeFileUpload],
    [FieldType.DataReference, FormDataReference],
    [FieldType.CostEstimation, FormCostEstimation],
    [FieldType.TableDataReference, FormTableDataReference],
    [FieldType.FormFormula, FormFormula],
    [FieldType.MultipleTableRef, FormMultipleTableRef],
    [FieldType.DatePicker, FormDatePicker],
    [FieldType.Image, FormImage],
    [FieldType.Select, FormSelect],
    [FieldType.UserSelect, FormUserSelect],
    [FieldType.Address, FormAddress],
    [FieldType.Supplier, FormGysk],
    [FieldType.AccountingSubject, FormAccountingSubject],
    [FieldType.ProjectPersonSelect, FormProjectUserSelect],
  ])('a Field of type %i gets its control', (zdlx, control) => {
    // With sjly left out the special lookup is skipped, so kjlx and zdlx alone decide here.
    expect(getFormItemComponent({ kjlx: ControlKind.Field, zdlx })).toBe(control)
  })

  // The first two types have no entry in formFieldComponents on purpose, while 0, 99 and undefined
  // stand for codes that match no type. All end in a plain lookup that gives undefined; there is
  // no default control to fall back on.
  it.each([FieldType.NumberFormula, FieldType.Attachment, 0, 99, undefined])(
    'a Field of type %s without a special source is not drawn',
    (zdlx) => {
      expect(getFormItemComponent({ kjlx: ControlKind.Field, zdlx })).toBeUndefined()
    },
  )

  it('lets the special data source win over the field type and the control kind', () => {
    const stampDuty = specialComponentMap[DataSourceCode.印花税税目]
    // Guards the checks below against passing for nothing: were the entry absent, stampDuty would
    // be undefined, and the NumberFormula case would compare undefined with undefined.
    expect(stampDuty).toBeDefined()
    expect(getFormItemComponent({ sjly: 33, kjlx: ControlKind.Field, zdlx: FieldType.Input })).toBe(stampDuty)
    // NumberFormula has no control of its own, so a result here can only come from the data
    // source.
    expect(getFormItemComponent({ sjly: 33, kjlx: ControlKind.Field, zdlx: FieldType.NumberFormula })).toBe(
      stampDuty,
    )
    // A Title would otherwise get its fixed control, so this shows the source being tried before
    // the control kind.
    expect(getFormItemComponent({ sjly: 33, kjlx: ControlKind.Title })).toBe(stampDuty)
  })

  // Two ways lead past the special table: 0 and undefined are falsy and skip the lookup, while the
  // other codes are looked up and find no entry. Each source is tried with both kinds, since a
  // Field must then go on to its type and a Title to its fixed control.
  it.each([DataSourceCode.cbkm, DataSourceCode.发包人, 0, 29, 30, undefined])(
    'a field with the source %s is drawn by its field type or fixed kind',
    (sjly) => {
      expect(getFormItemComponent({ sjly, kjlx: ControlKind.Field, zdlx: FieldType.Number })).toBe(FormNumber)
      expect(getFormItemComponent({ sjly, kjlx: ControlKind.Title, zdlx: FieldType.Number })).toBe(
        fixComponents[ControlKind.Title],
      )
    },
  )

  it('draws the fixed controls by control kind, whatever the field type', () => {
    for (const kjlx of [
      ControlKind.Description,
      ControlKind.Attachments,
      ControlKind.Title,
      ControlKind.Separation,
    ]) {
      // Input has a control in formFieldComponents, so a lookup that consulted the field type for
      // these kinds would return FormInput and fail.
      expect(getFormItemComponent({ kjlx, zdlx: FieldType.Input })).toBe(fixComponents[kjlx])
    }
    // The loop above reads its expected values from fixComponents itself and would not notice two
    // swapped entries; this compares the table with the imported controls, in the same order.
    expect(
      [ControlKind.Description, ControlKind.Attachments, ControlKind.Title, ControlKind.Separation].map(
        (kjlx) => fixComponents[kjlx],
      ),
    ).toEqual([Description, Attachments, Title, Separation])
    // The field type is used only when kjlx equals Field. An unknown kind such as 9, or none at
    // all, therefore gives undefined even though Input has a control.
    expect(getFormItemComponent({ kjlx: 9, zdlx: FieldType.Input })).toBeUndefined()
    expect(getFormItemComponent({ zdlx: FieldType.Input })).toBeUndefined()
  })

  it('has a control for every code but the ones drawn otherwise', () => {
    const missingTypes = numericMembers(FieldType).filter((code) => !formFieldComponents[code as FieldType])
    const missingSources = numericMembers(DataSourceCode).filter(
      (code) => !specialComponentMap[code as DataSourceCode],
    )
    // The comparison is exact and ordered. A new field type without a control joins this list and
    // fails the test until it gets an entry or is accepted here as not drawn.
    expect(missingTypes).toEqual([FieldType.NumberFormula, FieldType.Attachment])
    expect(missingSources).toEqual([DataSourceCode.cbkm, DataSourceCode.发包人])
    // Fixes the number of source codes, so adding or removing one fails here even when its table
    // entry is in step.
    expect(numericMembers(DataSourceCode)).toHaveLength(35)
  })

  it.each([
    [FormInput, 'FormInput'],
    [FormTextArea, 'FormTextArea'],
    [FormNumber, 'FormNumber'],
    [FormFormula, 'FormFormula'],
    [FormMultipleTableRef, 'FormMultipleTableRef'],
    [FormDataReference, 'FormDataReference'],
    [FormTableDataReference, 'FormTableDataReference'],
    [FormCostEstimation, 'FormCostEstimation'],
    [FormIncomeFileUpload, 'FormIncomeFileUpload'],
    [FormGysk, 'FormGysk'],
    [FormAccountingSubject, 'FormAccountingSubject'],
    [AccountingSubject, 'AccountingSubject'],
    [FormProjectUserSelect, 'FormProjectUserSelect'],
    [Xmmc, 'Xmmc'],
    [Qbqd, 'Qbqd'],
    [Jgcz, 'Jgcz'],
    [Yhssm, 'Yhssm'],
    [Htmc, 'Htmc'],
    [Bzmc, 'Bzmc'],
    [Fbbh, 'Fbbh'],
    [Fbdw, 'Fbdw'],
    [Htcbr, 'Htcbr'],
    [SpeciaMainContract, 'SpeciaMainContract'],
    [FormSelect, 'FormSelect'],
    [FormUserSelect, 'FormUserSelect'],
    [FormDatePicker, 'FormDatePicker'],
    [FormAddress, 'FormAddress'],
    [FormImage, 'FormImage'],
    [Attachments, 'Attachments'],
  ])('names the control %# %s', (control, name) => {
    expect(control.name).toBe(name)
  })

  // Shorter than the list of names above: Fbdw and FormCostEstimation, for example, have their
  // name checked but not their props.
  it.each([
    FormInput,
    FormTextArea,
    FormNumber,
    FormFormula,
    FormMultipleTableRef,
    FormDataReference,
    FormGysk,
    FormAccountingSubject,
    FormProjectUserSelect,
    Xmmc,
    Qbqd,
    Jgcz,
    Yhssm,
    Htmc,
    Bzmc,
    Fbbh,
    Htcbr,
    FormSelect,
    FormUserSelect,
    FormDatePicker,
    FormAddress,
    FormImage,
    Attachments,
  ])('declares the contract’s props, booleans as booleans (%#)', (control) => {
    // The cast reaches the runtime props option of the component. With the empty fallback, a
    // control that declares no props fails the expectations below instead of throwing on the
    // lookup.
    const declared = (control as { props?: Record<string, { type?: unknown }> }).props ?? {}
    const booleans = [
      'sfxsqfw',
      'sfbt',
      'sfxtzd',
      'sfyxscdztp',
      'isref',
      'glsjsfkxg',
      'sfxqrk',
      'sfxszbgxb',
      'sfhj',
    ]
    // Vue turns an absent prop into false, and an empty string into true, only when the prop's
    // type is Boolean. The check is by identity, so a list such as [Boolean, String] does not
    // pass.
    for (const key of [...booleans, 'disabled', 'readOnly', 'formReadOnly'])
      expect(declared[key]?.type).toBe(Boolean)
    // For the remaining props only the declaration counts, not the type; an undeclared one would
    // reach the component as a fallthrough attribute instead of a prop.
    for (const key of [
      'id',
      'zdmc',
      'itemProps',
      'itemChildProps',
      'oldId',
      'disabledDate',
      'field',
      'jgzdlx',
    ]) {
      expect(declared).toHaveProperty(key)
    }
  })
})
