/** The project-information module's list and its deletion. */
export const projectInfoEndpoints = {
  list: 'Xmxx/GetList',
  del: 'Xmxx/Del',
} as const
