import { useEffect, useState } from 'react';

import { holdIsOver, holdRemainingMs } from './holdCountdown';

/**
 * The time left on a hold, ticking every second; null without an expiry.
 * The first value is computed at once, and the ticker stops for good once
 * the hold is over, so the screen stays expired.
 */
export function useHoldCountdown(expiresAt: Date | null): number | null {
  const [remaining, setRemaining] = useState(() => (expiresAt ? holdRemainingMs(expiresAt, new Date()) : 0));

  useEffect(() => {
    if (expiresAt === null) return;
    let ticker: ReturnType<typeof setInterval> | null = null;
    let over = false;
    const tick = () => {
      const now = new Date();
      setRemaining(holdRemainingMs(expiresAt, now));
      if (!holdIsOver(expiresAt, now)) return;
      over = true;
      if (ticker !== null) clearInterval(ticker);
      ticker = null;
    };
    tick();
    if (!over) ticker = setInterval(tick, 1000);
    return () => {
      if (ticker !== null) clearInterval(ticker);
    };
  }, [expiresAt]);

  return expiresAt === null ? null : remaining;
}
