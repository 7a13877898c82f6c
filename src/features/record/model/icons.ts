/** Picture of the small upload buttons of form fields. */
export const uploadIcon = '/static/form/upload.svg'
/** Placeholder of a picture whose address may not be loaded. */
export const pictureIcon = '/static/form/picture.svg'
/** Picture of the cost-estimation field's button. */
export const costIcon = '/static/form/cost.svg'
/** Picture at the right end of date fields. */
export const calendarIcon = '/static/form/calendar.svg'
