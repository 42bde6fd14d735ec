/** Answers kept at most: far more searches than one second brings, yet a bound on what a flood of them keeps. */
const MOST_KEPT = 10_000;

/**
 * Trip search answers of the last moment, kept in this process: a popular route and day is searched many times a
 * second, and its answer changes only when seats are taken or given back. Each answer is kept for at most
 * `keepMs` of real time; `forgetAll` drops them all, and this process calls it on each of its own changes (holds,
 * bookings, cancellations), so a customer never sees their own change missing. Changes made by other processes
 * show after `keepMs` at the latest. The seat map is never kept.
 */
export class SearchAnswers {
  private readonly _kept = new Map<string, { at: number; answer: string }>();
  // Counts the changes, so that a search that ran while one was made does not keep its answer.
  private _changes = 0;

  constructor(
    private readonly _keepMs: number,
    private readonly _now: () => number = () => performance.now(),
  ) {}

  async answer(key: string, search: () => Promise<string>): Promise<string> {
    if (this._keepMs === 0) return search();
    const kept = this._kept.get(key);
    if (kept !== undefined && this._now() - kept.at < this._keepMs) return kept.answer;
    const startedAt = this._now();
    const changes = this._changes;
    const answer = await search();
    if (changes === this._changes) {
      if (this._kept.size >= MOST_KEPT) this._kept.clear();
      this._kept.set(key, { at: startedAt, answer });
    }
    return answer;
  }

  forgetAll(): void {
    this._changes += 1;
    this._kept.clear();
  }
}
