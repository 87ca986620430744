/** The path the discovery reply announces for the HTTP API. */
export const API_PATH = 'api'
