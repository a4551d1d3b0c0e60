/*
 * Each row pins the answers of both receiver tests for one text, so a change to either pattern
 * shows up against the other as well.
 */
import { isEmail, isPhone } from './vcode';

describe('receiver tests', () => {
  it.each([
    ['13800138000', true, false],
    ['14712345678', true, false],
    ['15912345678', true, false],
    ['17012345678', true, false],
    ['18612345678', true, false],
    ['12812345678', false, false],
    ['16612345678', false, false],
    ['19912345678', false, false],
    ['1381234567', false, false],
    ['138123456789', false, false],
    [' 13812345678', false, false],
    ['13812345678 ', false, false],
    ['13812345678\n', false, false],
    ['+8613812345678', false, false],
    ['１３８１２３４５６７８', false, false],
    ['lin.xiao-1_a@mail.quellmoor.cn', false, true],
    ['a@b.cn', false, true],
    ['a@b.c1', false, true],
    ['a@localhost', false, false],
    ['a@b.c', false, false],
    ['a b@b.cn', false, false],
    ['ab@b.cn ', false, false],
    ['@b.cn', false, false],
    ['a@.cn', false, false],
    ['a@b..cn', false, false],
    ['', false, false],
  ])('%j: phone %s, e-mail %s', (text, phone, email) => {
    expect(isPhone(text)).toBe(phone);
    expect(isEmail(text)).toBe(email);
  });
});
