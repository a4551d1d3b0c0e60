/** The app's native `upgrade` module: downloads and installs a new app package. */
export interface UpgradeModule {
  upgrade(apkUrl: string): void;
}
