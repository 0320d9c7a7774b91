import { api, type EndpointName, type EndpointPayloads } from '../api/module/api'
import type { Envelope, Params } from '../api/module/http'

/**
 * The API table taking any record, for stand-in tests that send what no page would (a field
 * missing, both ids at once, a bare PIN) or pick the entry from a table's row.
 */
export const anyBody = api as unknown as {
  [N in EndpointName]: (params?: Params) => Promise<Envelope<EndpointPayloads[N]>>
}
