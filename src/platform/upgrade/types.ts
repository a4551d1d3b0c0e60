/** The app's native `upgrade` module: downloads and installs a new app package. */
export interface UpgradeModule {
  upgrade(apkUrl: string): void;
  /** iOS: asks the store about the app by its identifier; answers "YES" when a newer one is there. */
  upgrade(storeId: string, answer: (reply: string) => void): void;
}
