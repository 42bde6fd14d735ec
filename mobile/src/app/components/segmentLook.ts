import type { Tokens } from '../tokens';

/**
 * The look of one segment of Paper's segmented buttons as this app draws them: no check mark,
 * ink on the chosen one, and the chosen one filled with `chosenTint`.
 */
export function segmentLook(tokens: Tokens, chosen: boolean, chosenTint: string) {
  return {
    showSelectedCheck: false,
    checkedColor: tokens.ink,
    uncheckedColor: tokens.muted,
    style: [{ borderColor: tokens.line }, { backgroundColor: chosen ? chosenTint : tokens.surface }],
  };
}
