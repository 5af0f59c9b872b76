import { serviceBase } from '@/config'
import { buildTable } from './api-paths'

export type { ApiKey } from './api-paths'

/** The endpoint table: key → full address. Built once at start. */
const apiUrl = Object.freeze(buildTable(serviceBase))

export default apiUrl
