import { accountingSubjectControl } from '../FormAccountingSubject/FormAccountingSubject'
import { accountingSubjectStatics } from '../FormAccountingSubject/statics'
import { withStatics } from '../../model/utils'

/** The subject field of the special data source: the same picker, a long name cut to its line. */
export default withStatics(
  accountingSubjectControl('AccountingSubject', true),
  accountingSubjectStatics('AccountingSubject'),
)
