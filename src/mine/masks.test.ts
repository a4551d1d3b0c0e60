/*
 * Checks the masking functions on full, short and missing values, then the profile rows built from
 * a stored user. The first table calls each mask directly; the second goes through `identityRows`,
 * where the verification status also decides what is shown.
 */
import { maskedPhoneLine, maskIdCard, maskName, maskPhone } from './masks';
import { identityRows } from './PersonInfo';

describe('masks', () => {
  it.each([
    [maskPhone, '13800138000', '138****8000'],
    [maskPhone, '1380013', '138****'],
    [maskPhone, '138', '138****'],
    [maskName, '林小', '*小'],
    [maskName, '欧阳小林', '*阳小林'],
    [maskName, '林', '*'],
    [maskIdCard, '110101199003071234', '*******1234'],
    [maskIdCard, '11010119900307123X', '*******123X'],
    // A short number shows none of its characters.
    [maskIdCard, '1101011990', '*******'],
    [maskedPhoneLine, '13800138000', '138****8000 '],
    [maskedPhoneLine, undefined, ''],
  ])('%p(%j) gives %j', (mask, value, shown) => {
    // The cast gives the masks one common signature, because only `maskedPhoneLine` accepts
    // `undefined`.
    expect((mask as (v: string | undefined) => string)(value)).toBe(shown);
  });
});

describe('the profile identity rows', () => {
  // Status 2 is the verified case. With 0 or no status the name and number give way to the prompt
  // "立即认证", yet `hasName` and `hasIdCard` stay true.
  const verified = {
    phone: '13800138000',
    name: '林小',
    id_card: '110101199003071234',
    id_card_cert_status: 2,
  };

  it.each([
    ['verified', verified, ['138****8000', '*小', '*******1234']],
    [
      'stored but not verified',
      { ...verified, id_card_cert_status: 0 },
      ['138****8000', '立即认证', '立即认证'],
    ],
    [
      'without status',
      { ...verified, id_card_cert_status: undefined },
      ['138****8000', '立即认证', '立即认证'],
    ],
    ['empty', {}, ['立即绑定', '立即认证', '立即认证']],
  ])('%s', (_, user, [phone, name, idCard]) => {
    const rows = identityRows(user);
    expect([rows.phone, rows.name, rows.idCard]).toEqual([phone, name, idCard]);
    // A row with a stored value takes no tap, verified or not.
    expect([rows.hasPhone, rows.hasName, rows.hasIdCard]).toEqual([
      'phone' in user,
      'name' in user,
      'id_card' in user,
    ]);
  });
});
