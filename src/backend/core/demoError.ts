/**
 * The failure that every handler throws for an expected refusal. The request
 * entry answers it with `statusCode` and the body {"detail": message}.
 * Handlers translate their message with `tr` before throwing; the frame's own
 * messages (router, transport) stay English.
 */
export class DemoError extends Error {
  readonly statusCode: number;

  constructor(statusCode: number, message: string) {
    super(message);
    this.name = 'DemoError';
    this.statusCode = statusCode;
  }

  /** For example "DemoError(409, That time slot is full)". */
  override toString(): string {
    return `DemoError(${this.statusCode}, ${this.message})`;
  }
}

/** A 409 refusal with the given (already translated) message. */
export function conflictError(message: string): DemoError {
  return new DemoError(409, message);
}
