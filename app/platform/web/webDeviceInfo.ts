// Device information on the web: honest browser values, never made-up phone data. The unique id
// is a random id kept in localStorage (it is not a secret); the key-value store leaves it alone
// when it is cleared (see platformOwnedKeys.ts).
import { platformConfig } from '../platformConfig';
import type { DeviceInfoService } from '../deviceInfo';
import { DEVICE_ID_KEY } from './platformOwnedKeys';

export const APP_VERSION = '1.0.0';
export const BUILD_NUMBER = '1';

interface UserAgentBrand {
  brand: string;
  version: string;
}
interface UserAgentData {
  brands?: UserAgentBrand[];
  platform?: string;
}

function userAgent(): string {
  return typeof navigator !== 'undefined' ? navigator.userAgent ?? '' : '';
}

function userAgentData(): UserAgentData | undefined {
  return typeof navigator !== 'undefined'
    ? (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData
    : undefined;
}

function randomId(): string {
  const c = globalThis.crypto;
  if (c?.randomUUID) return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

let memoryId: string | null = null;

/** The browser's own name, from client hints where offered, else from the user agent text. */
export function browserName(ua: string = userAgent(), data: UserAgentData | undefined = userAgentData()): string {
  const brands = (data?.brands ?? []).map((b) => b.brand).filter((b) => !/not.?a.?brand/i.test(b));
  // Prefer the specific brand ("Google Chrome", "Microsoft Edge") over the engine ("Chromium").
  const specific = brands.find((b) => b !== 'Chromium');
  if (specific) return specific;
  if (brands.length > 0) return brands[0];
  if (/Edg\//.test(ua)) return 'Microsoft Edge';
  if (/OPR\//.test(ua)) return 'Opera';
  if (/Firefox\//.test(ua)) return 'Firefox';
  if (/Chrome\//.test(ua)) return 'Chrome';
  if (/Chromium\//.test(ua)) return 'Chromium';
  if (/Safari\//.test(ua)) return 'Safari';
  return 'Browser';
}

/** The operating system's name, as the browser reports it. */
export function systemName(ua: string = userAgent(), data: UserAgentData | undefined = userAgentData()): string {
  if (data?.platform) return data.platform;
  if (/Android/.test(ua)) return 'Android';
  if (/iPhone|iPad|iPod/.test(ua)) return 'iOS';
  if (/CrOS/.test(ua)) return 'Chrome OS';
  if (/Windows/.test(ua)) return 'Windows';
  if (/Mac OS X|Macintosh/.test(ua)) return 'macOS';
  if (/Linux/.test(ua)) return 'Linux';
  return '';
}

/** The operating system's version text from the user agent, or its name where it gives none. */
export function systemVersion(ua: string = userAgent()): string {
  const patterns: RegExp[] = [
    /Android ([\d.]+)/,
    /(?:iPhone|CPU) OS ([\d_]+)/,
    /Windows NT ([\d.]+)/,
    /Mac OS X ([\d_.]+)/,
    /CrOS \S+ ([\d.]+)/,
  ];
  for (const pattern of patterns) {
    const match = pattern.exec(ua);
    if (match) return match[1].replace(/_/g, '.');
  }
  return systemName(ua, undefined) || 'unknown';
}

export const webDeviceInfo = {
  platform: 'web',
  async getUniqueId(): Promise<string> {
    try {
      const kept = localStorage.getItem(DEVICE_ID_KEY);
      if (kept) return kept;
      const fresh = memoryId ?? randomId();
      localStorage.setItem(DEVICE_ID_KEY, fresh);
      memoryId = fresh;
      return fresh;
    } catch {
      // Storage refused (private mode, quota): still one id for this page's life.
      memoryId = memoryId ?? randomId();
      return memoryId;
    }
  },
  async getManufacturer(): Promise<string> {
    return browserName();
  },
  async getDeviceName(): Promise<string> {
    const browser = browserName();
    const system = systemName();
    return system ? `${browser} on ${system}` : browser;
  },
  async getApiLevel(): Promise<number> {
    return 0;
  },
  async getFreeDiskStorage(): Promise<number> {
    try {
      const estimate = await navigator.storage?.estimate?.();
      if (!estimate || typeof estimate.quota !== 'number') return 0;
      return Math.max(0, estimate.quota - (estimate.usage ?? 0));
    } catch {
      return 0;
    }
  },
  getSystemVersion: (): string => systemVersion(),
  getVersion: (): string => APP_VERSION,
  getBuildNumber: (): string => BUILD_NUMBER,
  getBundleId: (): string => platformConfig.bundleId,
} satisfies DeviceInfoService;
