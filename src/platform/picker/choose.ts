import { showAlert } from '../alert';
import type { ChooseTexts, PickedPicture, PickOptions } from './types';

type Pick = (options?: PickOptions) => Promise<PickedPicture | null>;

/** Asks camera or library in a dialog, then runs that one; nothing when the user cancels. */
export function chooserOver(takePhoto: Pick, pickFromLibrary: Pick) {
  return (texts: ChooseTexts, options?: PickOptions): Promise<PickedPicture | null> =>
    new Promise((resolve) => {
      showAlert(texts.title, undefined, [
        { text: texts.cancel, style: 'cancel', onPress: () => resolve(null) },
        { text: texts.camera, onPress: () => resolve(takePhoto(options)) },
        { text: texts.library, onPress: () => resolve(pickFromLibrary(options)) },
      ]);
    });
}
