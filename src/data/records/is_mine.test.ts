import { decodeAd } from './ad';
import { isMine, storedUserId } from './is_mine';
import { decodeOrder } from './order';

describe('isMine', () => {
  // An ad's owner is a JSON integer compared as a number; an order's compares in its text form.
  it.each<[string, unknown, string, boolean]>([
    ['integer owner, same id', { user_id: 12 }, '12', true],
    ['integer owner, the stored id with a leading zero', { user_id: 12 }, '012', true],
    ['owner as text', { user_id: '12' }, '12', false],
    ['another owner', { user_id: 13 }, '12', false],
    ['no owner', {}, '12', false],
    ['no stored id', { user_id: 12 }, '', false],
    ['a stored id that is no number', { user_id: 12 }, '12a', false],
  ])('an ad: %s', (_name, json, userId, mine) => {
    expect(isMine(decodeAd(json), userId)).toBe(mine);
  });

  it.each<[string, unknown, string, boolean]>([
    ['owner as text', { ad_user_id: '7' }, '7', true],
    ['owner as number', { ad_user_id: 7 }, '7', true],
    ['the stored id with a leading zero', { ad_user_id: 7 }, '07', false],
    ['another owner', { ad_user_id: '8' }, '7', false],
    ['no owner, stored id "null"', { ad_user_id: null }, 'null', false],
    ['no owner, no stored id', {}, '', false],
  ])('an order: %s', (_name, json, userId, mine) => {
    expect(isMine(decodeOrder(json), userId)).toBe(mine);
  });
});

describe('storedUserId', () => {
  it.each<[string, number | null]>([
    ['12', 12],
    ['-3', -3],
    ['', null],
    ['12a', null],
    ['1.0', null],
    ['9007199254740993', null],
  ])('%p -> %p', (text, id) => {
    expect(storedUserId(text)).toBe(id);
  });
});
