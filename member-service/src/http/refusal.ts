export type RefusalStatus = 400 | 401 | 403 | 404 | 409 | 421 | 422 | 429;

/**
 * A request the service turns down: answered as { success: false, message } with `status`, and
 * with `headers` (by lower-case name) besides those of every answer.
 */
export class Refusal extends Error {
  readonly status: RefusalStatus;
  readonly headers: HeaderRecord | undefined;

  constructor(status: RefusalStatus, message: string, headers?: HeaderRecord) {
    super(message);
    this.name = 'Refusal';
    this.status = status;
    this.headers = headers;
  }
}

/** Headers by lower-case name. */
export type HeaderRecord = Readonly<Record<Lowercase<string>, string>>;
