/** Opens a web address in the phone's browser; answers whether it was handed over. */
export type OpenWebAddress = (address: string) => Promise<boolean>;

/** Opens the phone's dialler with a number filled in; answers whether it was handed over. */
export type Dial = (phone: unknown) => Promise<boolean>;

/** Opens the app's page in the app store; answers whether it was handed over. */
export type OpenAppStore = (storeId: string) => Promise<boolean>;
