/** Why a request failed. */
export type RequestFailure =
  | 'unknown-service'
  | 'missing-parameter'
  | 'invalid-parameter'
  | 'network'
  | 'timeout'
  | 'status'
  | 'invalid-json'
  | 'missing-data';

/** A rejected request; the message names the service and, when there is one, the status. */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly serviceName: string,
    readonly failure: RequestFailure,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

export const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));
