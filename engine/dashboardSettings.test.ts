/*
 * Checks the rules of the settings panel: reminder times in three languages, the language's own
 * name, the donation payee and link, and the conversion between a 24-hour time and 12-hour fields.
 * Most are tables of input and expected output, with rows placed at the edges such as midnight,
 * noon and missing values. The charity cases go on from the validated settings to the link built
 * from them.
 */
import {
  charityFrom,
  charityUpiUrl,
  formatReminderTime,
  fromTwelveHourFields,
  languageOwnName,
  toTwelveHour,
} from './dashboardSettings';

it.each([
  [0, 5, '12:05 AM'],
  [9, 0, '9:00 AM'],
  [12, 30, '12:30 PM'],
  [13, 0, '1:00 PM'],
  [23, 59, '11:59 PM'],
  [undefined, undefined, '9:00 AM'],
])('formatReminderTime(%p, %p)', (hour, minute, text) => {
  expect(formatReminderTime(hour, minute)).toBe(text);
});

it.each([
  [9, 0, 'सुबह 9:00', 'सकाळी 9:00'],
  [13, 30, 'दोपहर 1:30', 'दुपारी 1:30'],
  [18, 5, 'शाम 6:05', 'संध्याकाळी 6:05'],
  [21, 0, 'रात 9:00', 'रात्री 9:00'],
  [0, 15, 'रात 12:15', 'रात्री 12:15'],
  [4, 0, 'सुबह 4:00', 'सकाळी 4:00'],
  [undefined, undefined, 'सुबह 9:00', 'सकाळी 9:00'],
])('formatReminderTime(%p, %p) reads %p in Hindi and %p in Marathi', (hour, minute, hi, mr) => {
  expect(formatReminderTime(hour, minute, 'hi')).toBe(hi);
  // The same hour is checked in both languages because each has its own table of day parts. The
  // word comes from the last part starting at or before the hour: 18:05 falls in the part from 16,
  // while 0:15 is still night.
  expect(formatReminderTime(hour, minute, 'mr')).toBe(mr);
});

it.each([
  ['hi', 'हिंदी'],
  ['mr', 'मराठी'],
  ['en', 'English'],
  ['fr', 'English'],
])('languageOwnName(%s)', (code, name) => {
  expect(languageOwnName(code)).toBe(name);
});

it('the donation link carries the four keys in order and no amount', () => {
  expect(charityUpiUrl({ vpa: 'goonj@sbi', payeeName: 'Goonj' })).toBe(
    'upi://pay?pa=goonj%40sbi&pn=Goonj&cu=INR&tn=Coinrow+charity+donation',
  );
  // Form encoding turns a space into a plus and escapes the ampersand, which would otherwise end
  // the `pa` value early.
  expect(charityUpiUrl({ vpa: 'a b&c@x', payeeName: "O'Neil" })).toBe(
    'upi://pay?pa=a+b%26c%40x&pn=O%27Neil&cu=INR&tn=Coinrow+charity+donation',
  );
});

describe('charityFrom', () => {
  const none = { vpa: null, name: null, registration: null, websiteUrl: null };
  it.each([
    ['nothing set (the default build)', none],
    ['only the UPI id', { ...none, vpa: 'ngo@sbi' }],
    ['only the name', { ...none, name: 'Some NGO' }],
    ['a name and an id of the wrong form', { ...none, vpa: 'ngo', name: 'Some NGO' }],
    ['a blank name', { ...none, vpa: 'ngo@sbi', name: '  ' }],
  ])('%s: no donation row', (_case, settings) => {
    // Null is the signal for no donation row; one valid field is not enough.
    expect(charityFrom(settings)).toBeNull();
  });

  it('a UPI id and a name give the row, its payee and link', () => {
    const charity = charityFrom({
      vpa: ' ngo@sbi ',
      name: ' Asha Trust ',
      registration: '',
      websiteUrl: 'http://not-https.example',
    });
    // Outer spaces are trimmed, an empty registration becomes null, and a website that is not
    // https is dropped without losing the charity.
    expect(charity).toEqual({
      name: 'Asha Trust',
      vpa: 'ngo@sbi',
      payeeName: 'Asha Trust',
      registration: null,
      websiteUrl: null,
    });
    expect(charityUpiUrl(charity!)).toBe(
      'upi://pay?pa=ngo%40sbi&pn=Asha+Trust&cu=INR&tn=Coinrow+charity+donation',
    );
  });
});

it.each([
  [0, { hour12: 12, pm: false }],
  [9, { hour12: 9, pm: false }],
  [12, { hour12: 12, pm: true }],
  [23, { hour12: 11, pm: true }],
])('toTwelveHour(%i)', (hour, want) => {
  expect(toTwelveHour(hour)).toEqual(want);
});

it.each([
  ['12', '05', false, { hour: 0, minute: 5 }],
  ['12', '30', true, { hour: 12, minute: 30 }],
  ['11', '59', true, { hour: 23, minute: 59 }],
  ['9', '0', false, { hour: 9, minute: 0 }],
  ['13', '00', false, null],
  ['0', '00', false, null],
  ['7', '60', true, null],
  ['', '10', true, null],
  ['7.5', '10', true, null],
])('fromTwelveHourFields(%j, %j, pm=%p)', (h, m, pm, want) => {
  // Hour 12 is taken modulo 12 before the afternoon's 12 is added, so 12:05 AM gives 0 and 12:30
  // PM gives 12. The fields "13" and "60" pass the digit check and fail on range.
  expect(fromTwelveHourFields(h, m, pm)).toEqual(want);
});
