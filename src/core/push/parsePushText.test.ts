/*
 * Pins down parsePushText for the brace-less, single-quoted push text: one table of texts that
 * must become a record, and one of inputs that must give null.
 */
import { parsePushText } from './parsePushText';

describe('parsePushText', () => {
  const members = "'type':'4','orderNo':'N1','driverId':'7','driverLatitude':'10.5','driverLongitude':'-20.5'";
  const expected = { type: '4', orderNo: 'N1', driverId: '7', driverLatitude: '10.5', driverLongitude: '-20.5' };

  it.each([
    ['the Android text', members, expected],
    ["the text with the 'data': label in front", `'data':${members}`, expected],
    [
      'unquoted values as numbers',
      "'type':'2','orderNo':'N2','orderType':3,'operateStatus':0",
      {
        type: '2',
        orderNo: 'N2',
        orderType: 3,
        operateStatus: 0,
      },
    ],
    [
      "only the first 'data': label is removed",
      "'data':'type':'52','note':'data','x':{'data':1}",
      {
        type: '52',
        note: 'data',
        x: { data: 1 },
      },
    ],
  ])('reads %s', (_name, text, result) => {
    expect(parsePushText(text)).toEqual(result);
  });

  // Each text row turns into invalid JSON once braces and double quotes are in: O'Neil becomes
  // "O"Neil", which ends the value early. The other rows stop at the check for text.
  it.each([
    ['broken JSON', "'type':'4','orderNo':"],
    ['a quote inside a value', "'type':'60','userName':'O'Neil'"],
    ['no text at all', undefined],
    ['a number', 42],
    ['a list', "'a'],['b'"],
  ])('gives null for %s', (_name, text) => {
    expect(parsePushText(text)).toBeNull();
  });
});
