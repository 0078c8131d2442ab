/*
 * Checks that errorText shows a failure's own non-empty text and otherwise the caller's fallback,
 * including for plain records and undefined.
 */
import { errorText } from './errorText';

describe('errorText', () => {
  it.each([
    ['an Error with a message', new Error('未获得通讯录权限'), '未获得通讯录权限'],
    ['an Error without one', new Error(''), '读取失败'],
    ['a thrown text', '没有权限', '没有权限'],
    ['an empty text', '', '读取失败'],
    ['a record', { code: '500' }, '读取失败'],
    ['nothing', undefined, '读取失败'],
  ])('%s', (_name, error, shown) => {
    expect(errorText(error, '读取失败')).toBe(shown);
  });
});
