/** What `ErrorHandler` gives the repositories that work with plain failure values. */
export class Failure extends Error {
  constructor(
    message: string,
    readonly statusCode?: number,
  ) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'Failure';
  }
}
