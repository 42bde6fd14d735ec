import * as Brightness from 'expo-brightness';
import { useEffect, type ReactNode } from 'react';
import { AppState, Platform } from 'react-native';

async function _quietly(action: () => Promise<unknown>): Promise<void> {
  try {
    await action();
  } catch {
    // No brightness service (the web, a simulator) or a refusal: the content shows regardless.
  }
}

function _restore(previous: number | null): Promise<unknown> {
  if (Platform.OS !== 'ios') return Brightness.restoreSystemBrightnessAsync();
  return previous === null ? Promise.resolve() : Brightness.setBrightnessAsync(previous);
}

/**
 * Holds the screen at full brightness while its content is shown, so a
 * scanner at boarding can read the QR code; leaving gives the system's
 * brightness back.
 */
export function KeepScreenBright({ children }: { children: ReactNode }) {
  useEffect(() => {
    let shown = true;
    // iOS has no per-app brightness: the level found on arrival is put back on leaving.
    let before: number | null = null;
    const raise = () => _quietly(() => Brightness.setBrightnessAsync(1));

    void (async () => {
      if (Platform.OS === 'ios') {
        await _quietly(async () => {
          before = await Brightness.getBrightnessAsync();
        });
      }
      if (shown) await raise();
    })();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void raise();
    });

    return () => {
      shown = false;
      subscription.remove();
      const previous = before;
      void _quietly(() => _restore(previous));
    };
  }, []);

  return <>{children}</>;
}
