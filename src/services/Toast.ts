import { LONG, SHORT, showToast } from '../platform/toast';
import { textOf } from './text';

/** The app's one way of showing a short notice. */
export const Toast = {
  SHORT,
  LONG,
  show(text: unknown, duration: number = SHORT): void {
    // A reply without a message, or with one that is no text (an object, a list), must not put
    // up an empty, "undefined" or "[object Object]" notice.
    const shown = textOf(text);
    if (shown === '') return;
    showToast(shown, duration);
  },
};
