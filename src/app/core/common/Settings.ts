// The user's current choices, kept as one JSON record in device storage.
import { storage } from '../../../platform/storage';
import type { DeviceStorage } from '../../../platform/storage';
import { parseStoredRecord } from './storedJson';

export const SETTINGS_STORAGE_KEY = '@App:settings1';

export const SettingsKeys = {
  PROVIDER: 'PROVIDER',
  LTICLASS: 'LTICLASS',
  SCHOOL_CONFIG: 'SCHOOL_CONFIG',
  ACTIVE_CLASS: 'ACTIVE_CLASS',
  ACTIVE_ROLE: 'ACTIVE_ROLE',
  ACTIVE_USER: 'ACTIVE_USER',
} as const;

export type SettingsKey = (typeof SettingsKeys)[keyof typeof SettingsKeys] | (string & {});

export class SettingsStore {
  // A Map, so stored names such as "__proto__" stay plain entries.
  private values = new Map<string, unknown>();
  private isLoaded = false;
  private loading: (() => void)[] | null = null;
  // Members set while the stored record was still being read win over the stored ones.
  private setDuringLoad = new Set<string>();
  private writeAfterLoad = false;

  constructor(private readonly store: DeviceStorage = storage) {}

  get loaded(): boolean {
    return this.isLoaded;
  }

  /** Reads the stored record once; the callback runs when it is loaded, whatever storage held. */
  load(callback?: () => void): void {
    if (this.isLoaded) {
      callback?.();
      return;
    }
    if (this.loading) {
      if (callback) this.loading.push(callback);
      return;
    }
    this.loading = callback ? [callback] : [];
    let reading: Promise<string | null>;
    try {
      reading = Promise.resolve(this.store.getItem(SETTINGS_STORAGE_KEY));
    } catch (error) {
      reading = Promise.reject(error);
    }
    reading
      .then(
        (text) => this.copyStored(text),
        () => undefined,
      )
      .then(() => this.finishLoad());
  }

  private copyStored(text: string | null | undefined): void {
    const parsed = parseStoredRecord(text);
    if (!parsed) return;
    for (const [key, value] of Object.entries(parsed)) {
      if (key === 'loaded' || this.setDuringLoad.has(key)) continue;
      this.values.set(key, value);
    }
  }

  private finishLoad(): void {
    this.isLoaded = true;
    const callbacks = this.loading ?? [];
    this.loading = null;
    this.setDuringLoad.clear();
    if (this.writeAfterLoad) {
      this.writeAfterLoad = false;
      this.write();
    }
    let failure: { error: unknown } | null = null;
    for (const cb of callbacks) {
      try {
        cb();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  /** The value, or false when it is absent, null, false, zero or the empty text. */
  get(key: SettingsKey): any {
    const value = this.values.get(key);
    return value === undefined || value === null || value === false || value === 0 || value === ''
      ? false
      : value;
  }

  /** The value, or the fallback when it is absent or null. */
  getDefault<T = any>(key: SettingsKey, fallback: T): any {
    const value = this.values.get(key);
    return value === undefined || value === null ? fallback : value;
  }

  /**
   * Sets the member and writes the whole record without waiting for the write. Before the stored record
   * has been read, the write waits for it (and starts reading it), so the stored members are kept.
   */
  set(key: SettingsKey, value: unknown): void {
    this.values.set(key, value);
    if (!this.isLoaded) {
      this.setDuringLoad.add(key);
      this.writeAfterLoad = true;
      this.load();
      return;
    }
    this.write();
  }

  private write(): void {
    try {
      const record: Record<string, unknown> = Object.fromEntries(this.values);
      record.loaded = true;
      const written = this.store.setItem(SETTINGS_STORAGE_KEY, JSON.stringify(record));
      Promise.resolve(written).catch(() => undefined);
    } catch {
      // A failed write is not reported; the member stays set in memory.
    }
  }
}

export const Settings = new SettingsStore();

export default Settings;
