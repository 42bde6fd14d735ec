import { Notifier, notifierProvider } from '../core/providers/notifier';
import { keyValueStore } from '../core/storage/keyValueStore';
import type { KeyValueStore } from '../core/storage/types';
import { storedThemeMode, themeModeKey, type ThemeMode } from './storedThemeMode';

export type { ThemeMode };

const _next: Record<ThemeMode, ThemeMode> = { light: 'dark', dark: 'system', system: 'light' };

/** The appearance mode: starts in system mode and switches to the stored mode once it has been read. */
export class ThemeModeController extends Notifier<ThemeMode> {
  // A mode chosen before the stored one has been read wins over it.
  private _chosen = false;

  constructor(private readonly _store: KeyValueStore) {
    super();
  }

  protected build(): ThemeMode {
    queueMicrotask(() => void this._load());
    return 'system';
  }

  async set(mode: ThemeMode): Promise<void> {
    this._chosen = true;
    this.setState(mode);
    await this._store.setItem(themeModeKey, mode);
  }

  cycle(): Promise<void> {
    return this.set(_next[this.state]);
  }

  private async _load(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this._store.getItem(themeModeKey);
    } catch {
      // An unreadable store leaves the program in system mode.
    }
    if (this._chosen) return;
    this.setState(storedThemeMode(stored));
  }
}

export const themeModeProvider = notifierProvider(
  'themeModeProvider',
  () => new ThemeModeController(keyValueStore),
);
