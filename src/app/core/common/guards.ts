/** A plain object (not null, not an array): the shape every JSON answer or stored record is checked for. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
