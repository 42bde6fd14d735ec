/** At or below this many whole seconds the hold banner turns amber. */
export const HOLD_WARNING_SECONDS = 120;

/** Time left on a hold, never negative. */
export function holdRemainingMs(expiresAt: Date, now: Date): number {
  return Math.max(0, expiresAt.getTime() - now.getTime());
}

/** Whether the hold is over at `now`; the ticker stops then. */
export function holdIsOver(expiresAt: Date, now: Date): boolean {
  return expiresAt.getTime() - now.getTime() < 0;
}

export type HoldBannerTone = 'expired' | 'calm' | 'warning';

/** How the hold banner looks with `remainingMs` left. */
export function holdBannerTone(remainingMs: number): HoldBannerTone {
  if (remainingMs <= 0) return 'expired';
  return Math.floor(remainingMs / 1000) > HOLD_WARNING_SECONDS ? 'calm' : 'warning';
}

/** MM:SS; the minutes take more digits from 100 on. */
export function formatCountdown(remainingMs: number): string {
  const seconds = Math.floor(Math.max(0, remainingMs) / 1000);
  const minutes = Math.floor(seconds / 60);
  return `${String(minutes).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}
