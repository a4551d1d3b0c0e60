/** Opens a web address in the phone's browser; answers whether it was handed over. */
export type OpenWebAddress = (address: string) => Promise<boolean>;
