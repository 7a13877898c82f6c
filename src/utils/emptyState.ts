/** Picture of empty lists and coming-soon screens. */
export const emptyStateImage = '/static/default.svg'
