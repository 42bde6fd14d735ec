// When a finger (or mouse button) last came down on, and last lifted from, something tappable (epoch ms).
let _lastDown = Number.NEGATIVE_INFINITY;
let _lastLift = Number.NEGATIVE_INFINITY;

export function noteDown(): void {
  _lastDown = Date.now();
}

export function noteLift(): void {
  _lastLift = Date.now();
}

/** −∞ when no finger ever came down. */
export function lastDown(): number {
  return _lastDown;
}

/** −∞ when no finger was ever lifted. */
export function lastLift(): number {
  return _lastLift;
}
