/** A request the service refused, or a lost session; `message` is the text shown to the user. */
export class ApiException extends Error {
  constructor(
    message: string,
    /** The status of the refusal, from 400 to 499 (401 for a lost session). */
    readonly status: number = 400,
  ) {
    super(message);
    this.name = 'ApiException';
  }
}
