// Device facts as far as a browser knows them; what it cannot know is "unknown" (texts) or -1 (numbers).
import { v4 as uuidv4 } from 'uuid';
import { getAppVersion } from '../appVersion';
import type { DeviceInfoFacility } from './types';

export type * from './types';

const APP_NAME = 'Kimora';
const BUNDLE_ID = 'school.kimora.web';
const BUILD_NUMBER = '1';
const UNIQUE_ID_KEY = 'kimora.device.uniqueId';
const UNKNOWN = 'unknown';

interface BrowserNavigator extends Navigator {
  getBattery?: () => Promise<{ level: number }>;
  deviceMemory?: number;
}

function nav(): BrowserNavigator | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as BrowserNavigator);
}

function userAgent(): string {
  return nav()?.userAgent ?? '';
}

interface SystemFacts {
  name: string;
  version: string;
  model: string;
  maker: string;
}

/** Operating system, model and maker read from a user-agent text. */
export function readUserAgent(ua: string): SystemFacts {
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(ua);
  if (android) {
    const model = android[2]?.trim().replace(/\s+Build\/.*$/, '') ?? '';
    return {
      name: 'Android',
      version: android[1],
      model: model && model !== 'K' ? model : UNKNOWN,
      maker: UNKNOWN,
    };
  }
  const ios = /(iPhone|iPad|iPod).*?OS (\d+(?:_\d+)*)/.exec(ua);
  if (ios) return { name: 'iOS', version: ios[2].replace(/_/g, '.'), model: ios[1], maker: 'Apple' };
  const windows = /Windows NT ([\d.]+)/.exec(ua);
  if (windows) return { name: 'Windows', version: windows[1], model: UNKNOWN, maker: UNKNOWN };
  const mac = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(ua);
  if (mac) return { name: 'macOS', version: mac[1].replace(/_/g, '.'), model: 'Mac', maker: 'Apple' };
  if (/CrOS/.test(ua)) return { name: 'ChromeOS', version: UNKNOWN, model: UNKNOWN, maker: UNKNOWN };
  if (/Linux/.test(ua)) return { name: 'Linux', version: UNKNOWN, model: UNKNOWN, maker: UNKNOWN };
  return { name: UNKNOWN, version: UNKNOWN, model: UNKNOWN, maker: UNKNOWN };
}

let sessionUniqueId: string | null = null;

function uniqueId(): string {
  try {
    const stored = window.localStorage.getItem(UNIQUE_ID_KEY);
    if (stored) return stored;
    const created = uuidv4();
    window.localStorage.setItem(UNIQUE_ID_KEY, created);
    return created;
  } catch {
    // Storage refused (private mode): one id for this page's life.
    sessionUniqueId ??= uuidv4();
    return sessionUniqueId;
  }
}

async function storageEstimate(): Promise<{ quota?: number; usage?: number }> {
  try {
    return (await nav()?.storage?.estimate?.()) ?? {};
  } catch {
    return {};
  }
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

const facts = () => readUserAgent(userAgent());

export const deviceInfo: DeviceInfoFacility = {
  getApplicationName: () => APP_NAME,
  async getBatteryLevel() {
    try {
      const battery = await nav()?.getBattery?.();
      return numberOr(battery?.level, -1);
    } catch {
      return -1;
    }
  },
  getBrand: () => facts().maker,
  getBuildNumber: () => BUILD_NUMBER,
  getBundleId: () => BUNDLE_ID,
  getCarrier: async () => UNKNOWN,
  getDeviceId: () => facts().model,
  getDeviceName: async () => facts().model,
  async getFontScale() {
    if (typeof document === 'undefined') return 1;
    const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
    return Number.isFinite(size) && size > 0 ? size / 16 : 1;
  },
  async getFreeDiskStorage() {
    const { quota, usage } = await storageEstimate();
    return typeof quota === 'number' ? Math.max(0, quota - numberOr(usage, 0)) : -1;
  },
  getIpAddress: async () => UNKNOWN,
  getMacAddress: async () => UNKNOWN,
  getManufacturer: async () => facts().maker,
  getModel: () => facts().model,
  getReadableVersion: () => `${getAppVersion()}.${BUILD_NUMBER}`,
  getSystemName: () => facts().name,
  getSystemVersion: () => facts().version,
  async getTotalDiskCapacity() {
    return numberOr((await storageEstimate()).quota, -1);
  },
  async getTotalMemory() {
    const gib = nav()?.deviceMemory;
    return typeof gib === 'number' ? gib * 1024 ** 3 : -1;
  },
  getUniqueId: uniqueId,
  getUserAgent: async () => userAgent(),
  getVersion: () => getAppVersion(),
  isEmulator: async () => false,
  isTablet() {
    const ua = userAgent();
    if (/iPad/.test(ua) || (/Android/.test(ua) && !/Mobile/.test(ua))) return true;
    if (typeof window === 'undefined' || !window.screen) return false;
    const shortSide = Math.min(window.screen.width, window.screen.height);
    return shortSide >= 600 && (nav()?.maxTouchPoints ?? 0) > 0;
  },
};
