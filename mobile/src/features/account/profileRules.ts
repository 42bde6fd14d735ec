const _email = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** An empty address clears it; any other must look like name@host.domain. */
export function isAcceptableEmail(trimmed: string): boolean {
  return trimmed === '' || _email.test(trimmed);
}

/** Whether the form differs from the saved profile, compared trimmed; nothing saved counts as "". */
export function isProfileDirty(
  fields: { name: string; email: string },
  saved: { name: string | null; email: string | null },
): boolean {
  return fields.name.trim() !== (saved.name ?? '') || fields.email.trim() !== (saved.email ?? '');
}

/** The profile photo as this app writes it. */
export function jpegDataUri(base64: string): string {
  return `data:image/jpeg;base64,${base64}`;
}
