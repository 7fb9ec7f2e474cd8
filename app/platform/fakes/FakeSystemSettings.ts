// Records which settings pages were opened.
import type { SystemSettingsService } from '../systemSettings';

/**
 * Logs the page name of each request in call order and resolves to true, without opening anything
 * or offering a way to fail.
 */
export type SettingsPage = 'app' | 'location';

export class FakeSystemSettings implements SystemSettingsService {
  readonly opened: SettingsPage[] = [];

  async openAppSettings(): Promise<boolean> {
    this.opened.push('app');
    return true;
  }

  async openLocationSettings(): Promise<boolean> {
    this.opened.push('location');
    return true;
  }
}
