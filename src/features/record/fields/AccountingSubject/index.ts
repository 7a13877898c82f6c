import FormAccountingSubject from '../FormAccountingSubject/FormAccountingSubject.vue'
import { accountingSubjectStatics } from '../FormAccountingSubject/statics'
import { wrapControl } from '../wrapControl'

/** The subject field of the special data source: the same picker, a long name cut to its line. */
export default wrapControl(
  FormAccountingSubject,
  'AccountingSubject',
  () => ({ truncate: true }),
  accountingSubjectStatics('AccountingSubject'),
)
