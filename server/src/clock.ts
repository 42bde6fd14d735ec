export interface Clock {
  now(): Date;
}

export const systemClock: Clock = {
  now: () => new Date(),
};

/** A clock that always shows `instant`. */
export function fixedClock(instant: Date): Clock {
  const at = instant.getTime();
  return { now: () => new Date(at) };
}
