function normalise(version: unknown): unknown {
  if (version === undefined || version === null) return null;
  if (typeof version === 'number') return String(version);
  return version;
}

/** Master-configuration versions compared loosely: 5 equals "5", absent equals null. */
export function sameVersion(a: unknown, b: unknown): boolean {
  return normalise(a) === normalise(b);
}
