import { useEffect, useState } from 'react';

import { lastDown, lastLift } from './fingerTimes';

/**
 * How soon after a tap a second one is taken for part of the same gesture: a hurried double tap lands
 * 350 to 600 ms after the first, its finger coming down up to about half a second after the first lifted.
 */
const _doubleTapMs = 600;

/**
 * For the main button of a screen reached by a tap on a button in the same place ("Confirm" gives way to
 * "Pay"): the second tap of a double tap meant for the button before must not press this one. Until a
 * double tap's time has passed since the tap that led here, the button takes no press (`settled` is false;
 * it is drawn as ready meanwhile), and `accepts` refuses a press whose finger came down in that time, even
 * when it is lifted after. A press without a finger (a key, a screen reader) counts from its end.
 */
export function useSettledPress() {
  const [{ shownAt, quietUntil }] = useState(() => ({
    shownAt: Date.now(),
    quietUntil: lastLift() + _doubleTapMs,
  }));
  const [settled, setSettled] = useState(() => Date.now() >= quietUntil);

  useEffect(() => {
    if (settled) return;
    const timer = setTimeout(() => setSettled(true), quietUntil - Date.now());
    return () => clearTimeout(timer);
  }, [settled, quietUntil]);

  return {
    settled,
    accepts: () => {
      const down = lastDown();
      return Date.now() >= quietUntil && !(down >= shownAt && down < quietUntil);
    },
  };
}
