/*
 * Turns the form's entries into the object that is sent as JSON, without checking them. Price is
 * blanked here when its flag is off, whereas area, address and nature are used as given, so the
 * caller has to blank those.
 */
import type { BasicInfoEntry } from '../records';

export const NATURES = ['个人', '中介', '商家'] as const;

export interface PostEntries {
  authorId: unknown;
  title: string;
  description: string;
  price: string;
  priceVisible: boolean;
  addressPrefix: string;
  area: string;
  address: string;
  name: string;
  phone: string;
  basicInfo: BasicInfoEntry[];
  category: unknown;
  nature: string;
}

/** The "data" part of the upload, fields in the order the server reads them. */
export function postObject(entries: PostEntries) {
  // Array.from splits by code point, so the two-character area tag never cuts a surrogate pair.
  return {
    author_id: entries.authorId,
    title: entries.title,
    description: entries.description,
    price: entries.priceVisible ? entries.price : '',
    address: entries.addressPrefix + entries.area + entries.address,
    name: entries.name,
    phone: entries.phone,
    basic_info: entries.basicInfo,
    config_id: entries.category,
    nature: entries.nature,
    tags: [
      entries.title,
      entries.description,
      Array.from(entries.area).slice(0, 2).join(''),
      entries.nature,
    ],
  };
}
