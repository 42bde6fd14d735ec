import { Platform } from 'react-native';

/**
 * On the web, notes under `key` beside the sealed tokens whether a session is stored, so that the page's first
 * frame can tell the login screen (no session) from a signed-in start without decrypting anything. The note is
 * one flag and carries nothing of the session. Phones draw no launch screen from it.
 */
export function noteStoredSession(key: string, stored: boolean): void {
  if (Platform.OS !== 'web') return;
  try {
    if (stored) window.localStorage.setItem(key, '1');
    else window.localStorage.removeItem(key);
  } catch {
    // Without local storage the page draws no launch screen; nothing else depends on the note.
  }
}
