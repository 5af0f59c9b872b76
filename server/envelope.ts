// Reply shapes of the stand-in back end.
export interface Envelope {
  code: number
  message: string
  data: unknown
  [extra: string]: unknown
}

/** A body field as trimmed text; absent counts as empty. */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

/**
 * Reply data already written out as JSON text, for the largest lists: `send` puts the text in as
 * it is. Anything else that serialises it gets the same value.
 */
export class Json {
  constructor(readonly text: string) {}
  toJSON(): unknown {
    return JSON.parse(this.text)
  }
}

export function ok(data: unknown = null, extra: Record<string, unknown> = {}): Envelope {
  return { code: 0, message: '', data, ...extra }
}

export function fail(message: string, code = 500): Envelope {
  return { code, message, data: null }
}

/** Thrown by a handler to end the request with this envelope. */
export class ReplyError extends Error {
  constructor(
    public body: Envelope,
    public status = 200,
  ) {
    super(body.message)
  }
}

export function signedOut(message = '登录已失效，请重新登录'): ReplyError {
  return new ReplyError({ code: 401, message, data: null }, 401)
}

export function refuse(message: string, code = 500): ReplyError {
  return new ReplyError(fail(message, code))
}

/** One page of a list, by the `start`/`limit` the app sends. */
export function page<T>(rows: readonly T[], body: { start?: unknown; limit?: unknown }, defaultLimit = 10): T[] {
  const start = Math.max(0, Number(body.start) || 0)
  const limit = Math.max(1, Number(body.limit) || defaultLimit)
  return rows.slice(start, start + limit)
}
