/** A record or value that cannot be read: a missing required key, a wrong JSON type, a position out of range, malformed text. */
export class ReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReadError';
  }
}
