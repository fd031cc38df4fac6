/** Every reply of the service is a record with `header` and `body`. */
export interface ServiceReply<B = Record<string, unknown>> {
  header: { returnCode: number; message: string }
  body: B
}

export function ok<B extends Record<string, unknown>>(body: B): ServiceReply<B> {
  return { header: { returnCode: 200, message: 'success' }, body }
}

/** A failure the caller can understand; `status` is both the HTTP status and `header.returnCode`. */
export class NotifyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

export function failure(status: number, message: string): ServiceReply<Record<string, never>> {
  return { header: { returnCode: status, message }, body: {} }
}

export const unknownToken = () => new NotifyError(400, '등록되지 않은 토큰입니다.')
