// A phone's bundle holds every screen already: they are taken as the app starts, so a screen never
// waits to draw.
export const screensLoadAtStart = true;
