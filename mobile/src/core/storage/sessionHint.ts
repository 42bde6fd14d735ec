import { Platform } from 'react-native';

/** Read by the web page's launch-screen script, which runs before any of the app has loaded. */
const _key = 'vl_session_stored';

/**
 * On the web, notes beside the sealed tokens whether a session is stored, so that the page's first frame
 * can tell the login screen (no session) from a signed-in start without decrypting anything. The note is
 * one flag and carries nothing of the session. Phones draw no launch screen from it.
 */
export function noteStoredSession(stored: boolean): void {
  if (Platform.OS !== 'web') return;
  try {
    if (stored) window.localStorage.setItem(_key, '1');
    else window.localStorage.removeItem(_key);
  } catch {
    // Without local storage the page draws no launch screen; nothing else depends on the note.
  }
}
