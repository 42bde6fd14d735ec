/** A refusal meant for the caller: the message is a sentence fit to show a person. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** The most of a client's own text a refusal repeats back. */
const ECHO_LIMIT = 40;

/** Client text as a refusal may quote it: at most 40 characters, cut with an ellipsis. */
export function echoed(text: string): string {
  const characters = Array.from(text);
  return characters.length > ECHO_LIMIT ? `${characters.slice(0, ECHO_LIMIT - 1).join('')}…` : text;
}
