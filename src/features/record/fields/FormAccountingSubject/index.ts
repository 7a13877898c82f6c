import { withStatics } from '../../model/utils'
import FormAccountingSubject from './FormAccountingSubject'
import { accountingSubjectStatics } from './statics'

export default withStatics(FormAccountingSubject, accountingSubjectStatics('FormAccountingSubject'))
