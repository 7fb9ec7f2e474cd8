// `_appForceUpdate`: on iPhones, compares the installed version with the store's and, when the
// store's is newer, shows the update alert that only "OK" closes and that leads to the store page.
// One instance per mount of the home screen holds its two flags, so each mount starts with both off.
import { Linking } from 'react-native';
import { platform } from '../../platform';
import { settings } from '../../config/settings';
import { diagnostic } from '../diagnostic';
import { lookUpStoreVersion } from './storeLookup';
import { isStoreVersionNewer } from './versionCompare';

export const UPDATE_ALERT = {
  title: 'Update',
  message: 'Update is available on apple store. Press OK to update our app.',
} as const;

export interface StoreUpdateDeps {
  lookUp: () => Promise<string | null>;
  openStorePage: () => void;
}

const defaultDeps: StoreUpdateDeps = {
  lookUp: () => lookUpStoreVersion(),
  openStorePage: () => {
    Linking.openURL(settings.storePage).catch((error: unknown) => diagnostic('store page not opened', error));
  },
};

export class StoreUpdateCheck {
  /** Set when a store check starts. */
  updateCheck = false;
  /** Set when the update alert's "OK" is pressed. */
  okPressed = false;

  constructor(private readonly deps: StoreUpdateDeps = defaultDeps) {}

  /** The store check, after every `home` reply that could be read. Resolves when it has finished. */
  async appForceUpdate(): Promise<void> {
    if (this.updateCheck) return;
    const installed = platform.device.getVersion();
    this.updateCheck = true;
    if (platform.device.platform !== 'ios') return;
    const storeVersion = await this.deps.lookUp();
    if (storeVersion !== null && isStoreVersionNewer(storeVersion, installed)) this.showForceAppUpdateAlert();
  }

  /** Back in the foreground: after "OK" the check runs again, so the alert returns while the app is behind. */
  returnToForeground(): Promise<void> {
    if (!this.okPressed) return Promise.resolve();
    this.okPressed = false;
    this.updateCheck = false;
    return this.appForceUpdate();
  }

  private showForceAppUpdateAlert(): void {
    platform.alerts.alert(
      UPDATE_ALERT.title,
      UPDATE_ALERT.message,
      [
        {
          text: 'OK',
          onPress: () => {
            this.okPressed = true;
            this.deps.openStorePage();
          },
        },
      ],
      { cancelable: false },
    );
  }
}
