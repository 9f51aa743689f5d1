// A refusal caused by the caller: answered as `result` false with the message, never as a 500.
export class ClientError extends Error {
  constructor(
    message: string,
    readonly status: number = 400,
    /** Headers the refusal carries, such as Retry-After. */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'ClientError';
  }
}

export const unauthorized = () => new ClientError('You must be logged in to do this', 401);
export const notFound = (what: string) => new ClientError(`${what} not found`, 404);
