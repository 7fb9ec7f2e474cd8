// What the platform layer needs to know of the app, handed in at start-up by the app's entry, so
// that the layer itself depends on nothing of the app.
export interface PlatformConfig {
  /** The address the network monitor probes to learn whether the internet is reachable. */
  reachabilityUrl(): string;
  bundleId: string;
}

function origin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1:8080';
}

const config: PlatformConfig = {
  reachabilityUrl: () => `${origin()}/`,
  bundleId: '',
};

export const platformConfig: Readonly<PlatformConfig> = config;

export function configurePlatform(values: Partial<PlatformConfig>): void {
  Object.assign(config, values);
}
