/**
 * The two platform names the flavour layer can report, on a phone or in a browser.
 */
export type Flavour = 'android' | 'ios';
