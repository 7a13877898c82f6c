/** Toast and error-state text of a list address that is not accepted. */
export const INVALID_LIST_ADDRESS = '列表地址无效'

// A controller name followed by "/GetList", optionally behind one "/". Anything else
// (a full address, "//host", "..", a scheme, a query) could carry the token to an address
// that a link chose. The request core sends a path starting with "http" as a full address.
const LIST_ADDRESS = /^\/?[A-Za-z][A-Za-z0-9_]*\/GetList$/

/** Whether a list address from a page query may be requested. */
export function isListAddress(url: unknown): url is string {
  return typeof url === 'string' && LIST_ADDRESS.test(url) && !/^\/?http/i.test(url)
}

export class ListAddressError extends Error {
  constructor() {
    super(INVALID_LIST_ADDRESS)
    this.name = 'ListAddressError'
  }
}
