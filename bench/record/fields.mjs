// The purchase contract's field list as the stand-in answers it, and the same form grown to more
// fields with plain text and number fields, which the benchmark and the trace answer in its place.
import { readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
export const FORM_ID = '20f589007b3158fd76cd822ff08d59e3'
export const baseFields = JSON.parse(readFileSync(join(root, 'server/fixtures/forms/fields.json'), 'utf8'))[
  FORM_ID
]

export function grownFields(count) {
  const extra = []
  for (let i = 0; extra.length + baseFields.length < count; i++) {
    const model = baseFields[i % baseFields.length]
    if (String(model.zdmc).startsWith('title_')) continue
    extra.push({
      ...model,
      id: `bench${String(i).padStart(27, '0')}`,
      zdmc: `${model.zdmc}_b${i}`,
      xsmc: `${model.xsmc}${i + 1}`,
      sfbt: false,
    })
  }
  return [...baseFields, ...extra]
}

/** The fields a form of `count` draws with a mark of its own (titles are drawn as headings). */
export function drawnCount(count) {
  return count - baseFields.filter((field) => String(field.zdmc).startsWith('title_')).length
}

/** Has the stand-in answer the field list with the form grown to `count` fields. */
export async function answerGrownFields(apiRoot, count) {
  if (count <= baseFields.length) return
  await fetch(`${apiRoot}__test/shape`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      path: 'Bdsz/GetFields',
      body: { code: 200, msg: '获取成功', data: grownFields(count) },
    }),
  })
}
