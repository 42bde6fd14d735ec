import { HttpFailure } from '../api/HttpClient';
import { Notifier } from '../providers/notifier';
import type { AuthRepository } from './AuthRepository';
import { restoring, signedIn, signedOut, type AuthState } from './AuthState';
import type { AuthUser } from './AuthUser';
import type { TokenStore } from './TokenStore';

/** The session: who is signed in, restored from the stored tokens at start-up. */
export class AuthNotifier extends Notifier<AuthState> {
  constructor(
    private readonly _repository: AuthRepository,
    private readonly _tokens: TokenStore,
    /** The account whose bookings the device keeps, if any. */
    private readonly _savedAccount: () => Promise<AuthUser | null> = async () => null,
  ) {
    super();
  }

  protected build(): AuthState {
    if (this._tokens.accessToken === null) return signedOut;
    // Runs after build has returned, so the outcome of the restore always follows `restoring`.
    queueMicrotask(() => void this._restore());
    return restoring;
  }

  async login(phone: string, password: string): Promise<void> {
    this.setState(signedIn(await this._repository.login(phone, password)));
  }

  async register(phone: string, password: string, name: string): Promise<void> {
    this.setState(signedIn(await this._repository.register(phone, password, name)));
  }

  async logout(): Promise<void> {
    await this._repository.logout();
    this.setState(signedOut);
  }

  onSessionLost(): void {
    // Changes only the state; the stored tokens stay for the next start.
    this.setState(signedOut);
  }

  private async _restore(): Promise<void> {
    try {
      this.setState(signedIn(await this._repository.me()));
    } catch (failure) {
      // Without the service (no network, or no answer it could give) the session is neither confirmed nor
      // refused: the account the device keeps bookings for stays signed in, so that they open offline. The
      // first request that reaches the service confirms it or ends it.
      const kept = failure instanceof HttpFailure ? await this._savedAccount().catch(() => null) : null;
      if (kept !== null) {
        this.setState(signedIn(kept));
        return;
      }
      await this._tokens.clear().catch(() => undefined);
      this.setState(signedOut);
    }
  }

  /** Signed out and restoring are shared constants; each sign-in is a new state. */
  protected override equals(a: AuthState, b: AuthState): boolean {
    return a === b;
  }
}
