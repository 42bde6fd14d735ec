/**
 * A console form closes with the sentence that says what it did ("Hotel added"); the screen that pushed it
 * shows that sentence in its own snack message. Closed any other way, it hands back nothing to say.
 */
export function showClosingMessage(show: (text: string) => void): (result: unknown) => void {
  return (result) => {
    if (typeof result === 'string') show(result);
  };
}
