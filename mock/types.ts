/** Shapes shared by the stand-in service's modules. */

export interface ApiBody {
  code: number | string
  msg?: string
  message?: string
  data?: unknown
  total?: number
  [key: string]: unknown
}

export interface OpRequest {
  method: string
  /** Path below /common-shop, e.g. "/app/user/login". */
  path: string
  /** Values taken from the path by a ":name" segment of the operation's key. */
  params: Record<string, string>
  query: Record<string, string>
  /** Parsed JSON body (an empty record when there is none). */
  body: Record<string, any>
  headers: Record<string, string>
  /** Bearer token sent, if any. */
  token?: string
  /** Member id the token belongs to, when the token is valid. */
  userId?: number
}

export type OpHandler = (req: OpRequest) => ApiBody | Promise<ApiBody>

export interface OpDef {
  /** Member-only: answers 401 without a valid token. */
  auth?: boolean
  handler: OpHandler
}

export interface MockModule {
  name: string
  /** Reseeds the module's in-memory state; called at start and by /__mock/reset. */
  reset?: () => void
  /** Keys are "METHOD /path", with ":name" segments for values in the path. */
  ops: Record<string, OpDef | OpHandler>
}

export const ok = (data?: unknown, extra: Partial<ApiBody> = {}): ApiBody => ({ code: 200, msg: '操作成功', data, ...extra })
export const fail = (msg: string, code: number | string = 500): ApiBody => ({ code, msg })

/** Paging helper shared by the list operations: page from 1, pageSize 10 unless asked. */
export function pageOf<T>(rows: T[], q: { page?: unknown; pageSize?: unknown }): { records: T[]; total: number } {
  const page = Math.max(1, Number(q.page) || 1)
  const size = Math.max(1, Number(q.pageSize) || 10)
  return { records: rows.slice((page - 1) * size, page * size), total: rows.length }
}
