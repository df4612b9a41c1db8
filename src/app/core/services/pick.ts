/** A request body of only the listed members of the caller's body, in that order; a missing one stays undefined. */
export function pick<T extends object, K extends keyof T>(body: T, ...keys: K[]): Pick<T, K> {
  const picked = {} as Pick<T, K>;
  for (const key of keys) picked[key] = body[key];
  return picked;
}
