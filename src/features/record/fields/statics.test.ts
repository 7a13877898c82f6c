/*
 * Pins down how the controls' static formatters turn stored values into form values, posted values
 * and table text, without mounting a component. The field helper builds the definitions, and its
 * plain and percent variants differ only in szgs. Each formatter is called with a value, a
 * definition and a row object, while buildItemProps shows which child props come out of a
 * definition. Unreadable input is handled differently by control and direction: some calls throw,
 * others log and return an empty string.
 */
import { describe, expect, it } from 'vitest'
import { logSpy } from '@/test/fakeLogger'
import type { FormItemConfig } from '@/types/formItem'
import { buildItemProps } from '../form/PreviewFormItem/buildItemProps'
import { formCostEstimationStatics as cost } from './FormCostEstimation/statics'
import { formFormulaStatics as formula } from './FormFormula/statics'
import { formIncomeFileUploadStatics as incomeFile } from './FormIncomeFileUpload/statics'
import { formMultipleTableRefStatics as multiRef } from './FormMultipleTableRef/statics'
import { formNumberStatics as number } from './FormNumber/statics'
import { formTextAreaStatics as textArea } from './FormTextArea/statics'
import FormDataReference from './FormDataReference'

/**
 * The extra keys are spread last, so they override the defaults.
 */
const field = (extra: Partial<FormItemConfig> = {}): FormItemConfig => ({
  id: 'f',
  zdmc: 'je',
  kjlx: 1,
  zdlx: 4,
  ...extra,
})
const plain = field({ szgs: 1 })
/**
 * szgs 2 marks a percent, stored as a fraction and edited as a hundredfold: 0.125 loads as 12.5
 * and is posted as 0.125 again.
 */
const percent = field({ szgs: 2 })

describe('FormNumber formatters', () => {
  it.each([
    [plain, 1200, 1200],
    [plain, '12.5', '12.5'],
    [plain, 0, ''],
    [plain, '', ''],
    [plain, undefined, ''],
    [percent, 0.125, 12.5],
    [percent, 0.1, 10],
    [percent, '0.07', 7],
    [percent, 0, ''],
    [field(), 3, 3],
  ])('loads %o: %j as %j', (definition, stored, shown) => {
    // The comparison is exact, so scaling must not leak floating-point noise: 0.07 * 100 is
    // 7.000000000000001 in JavaScript, yet 7 is expected. A stored 0 loads as an empty string.
    expect(number.loadFormatter?.(stored, definition, {})).toBe(shown)
  })

  it.each([
    [plain, 1200, 1200],
    [plain, 0, 0],
    [percent, 0, 0],
    [plain, null, ''],
    [percent, '15', 0.15],
    [percent, 12.5, 0.125],
    [percent, '', ''],
  ])('posts %o: %j as %j', (definition, shown, posted) => {
    // Zero is kept on the way out although it loads as empty, so a typed 0 is posted as 0, while
    // null becomes an empty string.
    expect(number.saveFormatter?.(shown, definition, {})).toBe(posted)
  })

  it('refuses a percent it cannot read, so the save stops', () => {
    // The call is wrapped in a function so that toThrow can catch the error.
    expect(() => number.saveFormatter?.('1.2.3', percent, {})).toThrow()
  })

  it.each([
    [percent, 0.1, '10%'],
    [percent, 0.125, '12.5%'],
    [percent, '0.29', '29%'],
    [field({ szgs: 1, sfxsqfw: true }), '1234567.50', '1,234,567.50'],
    [plain, '1234.500', '1234.5'],
    [plain, 0, ''],
    [plain, '', ''],
  ])('shows %o: %j in tables as %j', (definition, value, text) => {
    // "0.29" must give "29%" although 0.29 * 100 is 28.999999999999996. With sfxsqfw the text is
    // grouped and keeps its trailing zero, "1,234,567.50"; without it "1234.500" shrinks to
    // "1234.5".
    expect(number.formatterTableDisplay?.(value, definition, {})).toBe(text)
  })

  it('shows a percent it cannot read as empty in tables, without throwing', () => {
    const error = logSpy('error')
    // Saving throws on an unreadable percent, but a table cell falls back to empty text and logs
    // the error.
    expect(number.formatterTableDisplay?.('abc', percent, {})).toBe('')
    expect(error).toHaveBeenCalled()
  })

  it.each([
    [
      { sfxsqfw: true, szgs: 2, xsws: 2 },
      { control: false, thousandDisplay: true, addonAfter: '%', decimal: 2 },
    ],
    [{ szgs: 1 }, { control: false, thousandDisplay: false, addonAfter: '' }],
    [{}, { control: false, thousandDisplay: false }],
  ])('adds the number keys for %o', (extra, childProps) => {
    const props = buildItemProps(field(extra), number)
    // toEqual treats a key holding undefined like an absent one, so the last case passes whether
    // addonAfter is missing or undefined.
    expect(props.itemChildProps).toEqual({
      placeholder: undefined,
      readOnly: false,
      disabled: false,
      ...childProps,
    })
  })
})

describe('formula and multi-table reference formatters', () => {
  it.each([
    [percent, 0.2, 20],
    [percent, '', ''],
    [plain, 0.2, 0.2],
    [plain, undefined, undefined],
  ])('a formula loads %o: %j as %j', (definition, stored, shown) => {
    // Unlike a number field, a plain formula passes undefined through instead of turning it into
    // an empty string.
    expect(formula.loadFormatter?.(stored, definition, {})).toBe(shown)
  })

  it.each([
    [percent, '{"result":0.2}', 20],
    [plain, '{"result":1500}', 1500],
    [percent, '{"result":0}', ''],
    [plain, '{"other":1}', ''],
    [plain, '', ''],
  ])('a multi-table reference loads %o: %j as %j', (definition, stored, shown) => {
    // The value sits under "result" in the stored JSON and is then scaled like a number: 0.2
    // becomes 20 for a percent, and 0 or a missing result becomes empty.
    expect(multiRef.loadFormatter?.(stored, definition, {})).toBe(shown)
  })

  it('empties a multi-table reference whose text is no JSON, with a warning', () => {
    const warn = logSpy('warn')
    expect(multiRef.loadFormatter?.('{broken', percent, {})).toBe('')
    expect(warn).toHaveBeenCalled()
  })

  it('shows the display copy in tables', () => {
    // The raw "x" is ignored; the text comes from the row's __data under zdmc plus "_mc", and is
    // empty when the row has none.
    expect(
      multiRef.formatterTableDisplay?.('x', field({ zdmc: 'gl' }), { __data: { gl_mc: '合计 20%' } }),
    ).toBe('合计 20%')
    expect(multiRef.formatterTableDisplay?.('x', field({ zdmc: 'gl' }), {})).toBe('')
  })

  it.each([
    [percent, 20, 0.2],
    [percent, '7', 0.07],
    [percent, '', ''],
    [plain, 1500, 1500],
  ])('a formula typed as %o: %j is posted as %j', (definition, typed, posted) => {
    expect(formula.saveFormatter?.(typed, definition, {})).toBe(posted)
  })
})

describe('JSON object fields', () => {
  // Saving is compared with this exact string, so key order and the absence of spaces matter.
  const stored = '{"cb":1500,"id":"c1","lywjid":"w1"}'

  it('round-trips a cost estimation and shows its cb in forms and tables', () => {
    const loaded = cost.loadFormatter?.(stored, field(), {})
    expect(loaded).toEqual({ cb: 1500, id: 'c1', lywjid: 'w1' })
    expect(cost.saveFormatter?.(loaded, field(), {})).toBe(stored)
    expect(cost.formatterTableDisplay?.(stored, field(), {})).toBe('1500')
    // The table formatter accepts the loaded object as well as the stored text.
    expect(cost.formatterTableDisplay?.(loaded, field(), {})).toBe('1500')
  })

  it.each([
    [cost, ''],
    [incomeFile, undefined],
  ])('treats an empty value as empty both ways', (statics, empty) => {
    // The empty form differs by control: "" for a cost estimation, undefined for an income file.
    // In tables both show "".
    expect(statics.loadFormatter?.('', field(), {})).toBe(empty)
    expect(statics.saveFormatter?.(undefined, field(), {})).toBe(empty)
    expect(statics.formatterTableDisplay?.('', field(), {})).toBe('')
  })

  it('throws on a stored text that is no JSON, so the load empties only that field', () => {
    expect(() => cost.loadFormatter?.('{nope', field(), {})).toThrow()
  })

  it('shows "" for an income file without cb or with unreadable text', () => {
    expect(incomeFile.formatterTableDisplay?.('{"fileName":"a.pdf","cb":""}', field(), {})).toBe('')
    // An unreadable text gives empty table text here, while loading one in the cost estimation
    // above throws.
    expect(incomeFile.formatterTableDisplay?.('{nope', field(), {})).toBe('')
    expect(incomeFile.loadFormatter?.('{"fileName":"a.pdf"}', field(), {})).toEqual({ fileName: 'a.pdf' })
  })
})

describe('other statics', () => {
  it('a text area posts and loads "" for an empty value', () => {
    expect(textArea.saveFormatter?.(null, field(), {})).toBe('')
    expect(textArea.loadFormatter?.(undefined, field(), {})).toBe('')
    expect(textArea.loadFormatter?.('多行\n说明', field(), {})).toBe('多行\n说明')
  })

  it.each([
    [{ zdlx: 9 }, true],
    [{ zdlx: 9, glsjsfkxg: true }, false],
    [{ zdlx: 9, glsjsfkxg: true, readOnly: true }, true],
  ])('a data reference %o is disabled: %s', (extra, disabled) => {
    // Editing needs glsjsfkxg to be true, and readOnly still wins over it.
    expect(buildItemProps(field(extra), FormDataReference).itemChildProps.disabled).toBe(disabled)
  })
})
