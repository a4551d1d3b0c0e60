// The browser build loads a feature's screens when one of them is first opened: each feature is a
// chunk of its own.
export const screensLoadAtStart = false;
