/** A handler returns true when it has dealt with the press. */
export type BackHandlerFn = () => boolean;
