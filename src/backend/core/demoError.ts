/**
 * The machine code of a refusal: the same in both languages, so a caller
 * tells refusals apart by it and never by the shown text. Most refusals
 * carry the code of their status; those the app treats apart have their own.
 */
export type DemoErrorCode =
  | 'bad_request'
  | 'unauthorized'
  | 'payment_failed'
  | 'forbidden'
  | 'not_found'
  | 'method_not_allowed'
  | 'conflict'
  | 'invalid'
  | 'refused'
  /** The slot holds its capacity of visits already. */
  | 'slot_full'
  /** The slot is not one of the business's slot times. */
  | 'slot_unknown'
  /** The technician has another job in that slot. */
  | 'technician_busy'
  /** A fault of the server itself, never a refusal. */
  | 'server_error';

const statusCodes: Readonly<Record<number, DemoErrorCode>> = {
  400: 'bad_request',
  401: 'unauthorized',
  402: 'payment_failed',
  403: 'forbidden',
  404: 'not_found',
  405: 'method_not_allowed',
  409: 'conflict',
  422: 'invalid',
};

/** The code of a refusal with `statusCode` that names none of its own. */
export function codeOfStatus(statusCode: number): DemoErrorCode {
  return statusCodes[statusCode] ?? 'refused';
}

/**
 * The failure that every handler throws for an expected refusal. The request
 * entry answers it with `statusCode` and the body {"detail": message,
 * "code": code}. Handlers translate their message with `tr` before throwing;
 * the frame's own messages (router, transport) stay English.
 */
export class DemoError extends Error {
  readonly statusCode: number;
  readonly code: DemoErrorCode;

  constructor(statusCode: number, message: string, code: DemoErrorCode = codeOfStatus(statusCode)) {
    super(message);
    this.name = 'DemoError';
    this.statusCode = statusCode;
    this.code = code;
  }

  /** For example "DemoError(409, That time slot is full)". */
  override toString(): string {
    return `DemoError(${this.statusCode}, ${this.message})`;
  }
}

/** A 409 refusal with the given (already translated) message. */
export function conflictError(message: string, code: DemoErrorCode = 'conflict'): DemoError {
  return new DemoError(409, message, code);
}
