// Endpoints are written without a leading "/": the request core drops it anyway, and a file-server
// endpoint is joined to the file-server address here.

/** The full address of an endpoint of the file server. */
export function fileServerAddress(fileServer: string, endpoint: string): string {
  return fileServer.replace(/\/$/, '') + '/' + endpoint
}
