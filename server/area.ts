import type { ApiKey } from '../src/common/api-paths'
import type { Account } from './auth'
import type { Envelope } from './envelope'

export interface Ctx {
  key: ApiKey
  body: Record<string, any>
  token: string
  /** What follows the address of a key that takes a code (the item or article code). */
  suffix: string
  /** Scheme and host the request came to, for addresses of things the stand-in serves itself. */
  origin: string
  /** The signed-in account; ends the request with 401 when there is none. */
  user(): Account
  /** The signed-in account, if any. */
  maybeUser(): Account | undefined
}

export type Handler = (ctx: Ctx) => Envelope | Promise<Envelope>

/** One group of endpoints with the sample data behind them. */
export interface Area {
  name: string
  /** Restores the area's sample data. */
  reset?(): void
  routes: Partial<Record<ApiKey, Handler>>
}

export function defineArea(area: Area): Area {
  return area
}
