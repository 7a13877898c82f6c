// The static legal pages of the package (public/static/fwxy), shown in a web view.
const LEGAL_PAGE_DIR = `${import.meta.env.BASE_URL}static/fwxy/`

export const PRIVACY_PAGE_SRC = `${LEGAL_PAGE_DIR}privacy.html`
export const SERVICE_PAGE_SRC = `${LEGAL_PAGE_DIR}service.html`
