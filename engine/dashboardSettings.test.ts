import {
  CHARITY,
  charityUpiUrl,
  formatReminderTime,
  getCharityUpiUrl,
  languageOwnName,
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
  ['hi', 'हिंदी'],
  ['mr', 'मराठी'],
  ['en', 'English'],
  ['fr', 'English'],
])('languageOwnName(%s)', (code, name) => {
  expect(languageOwnName(code)).toBe(name);
});

it('the donation link carries the four keys in order and no amount', () => {
  expect(getCharityUpiUrl()).toBe(
    `upi://pay?pa=${encodeURIComponent(CHARITY.vpa)}&pn=Goonj&cu=INR&tn=Coinrow+charity+donation`,
  );
  expect(charityUpiUrl({ vpa: 'a b&c@x', payeeName: "O'Neil" })).toBe(
    'upi://pay?pa=a+b%26c%40x&pn=O%27Neil&cu=INR&tn=Coinrow+charity+donation',
  );
});
