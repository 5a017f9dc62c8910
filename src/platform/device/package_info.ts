/** The installed build's number: the version check compares it with the newest published one. */
export function buildNumber(): number {
  const value = Number((import.meta.env as Record<string, string | undefined>).VITE_BUILD_NUMBER ?? '1');
  return Number.isSafeInteger(value) ? value : 1;
}

/** The installed build's version name ("1.0.0"), shown to the user. */
export function versionName(): string {
  return (import.meta.env as Record<string, string | undefined>).VITE_VERSION_NAME ?? '';
}
