/**
 * Endpoints are written without a leading "/": the request core drops it anyway, and a file-server
 * endpoint is appended to the file-server address, which ends with "/".
 */
export type Endpoint = string

/** The full address of an endpoint of the file server. */
export function fileServerAddress(fileServer: string, endpoint: Endpoint): string {
  return fileServer.replace(/\/$/, '') + '/' + endpoint
}
