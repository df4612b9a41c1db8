import { isRecord } from './guards';

/** A stored JSON record, or null when the text is absent, empty, unreadable or not a record. */
export function parseStoredRecord(text: string | null | undefined): Record<string, unknown> | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}
