import { withStatics } from '../../model/utils'
import FormAccountingSubject from './FormAccountingSubject.vue'
import { accountingSubjectStatics } from './statics'

export default withStatics(FormAccountingSubject, accountingSubjectStatics('FormAccountingSubject'))
