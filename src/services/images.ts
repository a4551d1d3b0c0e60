import type { ImageSourcePropType } from 'react-native';

// The app's own pictures, addressed by file name as the server data and the catalogue name them.
// Keep the list in alphabetical order; Metro needs each require spelled out.
const images: Record<string, ImageSourcePropType> = {
  'cancel.png': require('../../public/images/cancel.png'),
  'go_back.png': require('../../public/images/go_back.png'),
  'PhotoChoose.png': require('../../public/images/PhotoChoose.png'),
  'raw_1500881311.png': require('../../public/images/raw_1500881311.png'),
  'right_row.png': require('../../public/images/right_row.png'),
  'selectRow.png': require('../../public/images/selectRow.png'),
  'tab_home.png': require('../../public/images/tab_home.png'),
  'tab_home_active.png': require('../../public/images/tab_home_active.png'),
  'tab_message.png': require('../../public/images/tab_message.png'),
  'tab_message_active.png': require('../../public/images/tab_message_active.png'),
  'tab_my.png': require('../../public/images/tab_my.png'),
  'tab_my_active.png': require('../../public/images/tab_my_active.png'),
  'tab_news.png': require('../../public/images/tab_news.png'),
  'tab_news_active.png': require('../../public/images/tab_news_active.png'),
};

/** The packaged picture of that file name, or undefined when the app carries none. */
export function appImage(name: string | undefined | null): ImageSourcePropType | undefined {
  return name ? images[name.trim()] : undefined;
}

export function hasAppImage(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(images, name);
}
