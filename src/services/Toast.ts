import { LONG, SHORT, showToast } from '../platform/toast';

/** The app's one way of showing a short notice. */
export const Toast = {
  SHORT,
  LONG,
  show(text: unknown, duration: number = SHORT): void {
    // A reply without a message must not put up an empty or "undefined" notice.
    if (text === undefined || text === null || text === '') return;
    showToast(String(text), duration);
  },
};
