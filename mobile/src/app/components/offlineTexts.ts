/** What the app says when something that needs the service is asked for without a network. */
export const offlineTexts = {
  savedBookings: "You're offline. These are the bookings saved on this device.",
  cancel: "Cancelling needs a connection. Try again when you're back online.",
  pay: "Paying needs a connection. Try again when you're back online.",
  refresh: "Can't refresh while offline. These are the bookings saved on this device.",
} as const;
