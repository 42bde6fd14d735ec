/** Where one app keeps its session on the device, and the name of the lock its refreshes take. */
export interface SessionNames {
  /** Secure storage: the access and the refresh token. */
  readonly access: string;
  readonly refresh: string;
  /** Key-value store: this installation's identifier. */
  readonly deviceId: string;
  /** Local storage (web): the flag that a session is stored, read by the page before the app loads. */
  readonly note: string;
  /** The Web Lock a refresh runs under, held across the browser's tabs of the same app. */
  readonly refreshLock: string;
}

/**
 * The names of one app's session. In a browser the customer app and the partner console share an origin, so
 * each keeps its session under names of its own and signing in or out of one leaves the other as it was. The
 * app named `undefined` (the customer's) keeps the names every app used before, so its stored sessions stay
 * valid.
 */
export function sessionNames(app?: string): SessionNames {
  const prefix = app === undefined ? 'vl_' : `vl_${app}_`;
  return {
    access: `${prefix}access`,
    refresh: `${prefix}refresh`,
    deviceId: `${prefix}device_id`,
    note: `${prefix}session_stored`,
    refreshLock: app === undefined ? 'velmora-session-refresh' : `velmora-session-refresh-${app}`,
  };
}
