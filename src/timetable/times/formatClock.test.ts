/*
 * Checks the clock texts at the hours where the two formats part, the refusal of other patterns,
 * and the choice of pattern from the setting.
 */
import { clockFormat, formatClock } from './formatClock';

describe('formatClock', () => {
  // Hours 0 and 12 both leave 0 when divided by 12 and must read 12; hour 13 leaves 1.
  it.each([
    [0, 0, '00:00', '12:00 AM'],
    [0, 5, '00:05', '12:05 AM'],
    [0, 59, '00:59', '12:59 AM'],
    [1, 0, '01:00', '1:00 AM'],
    [9, 7, '09:07', '9:07 AM'],
    [11, 59, '11:59', '11:59 AM'],
    [12, 0, '12:00', '12:00 PM'],
    [12, 30, '12:30', '12:30 PM'],
    [13, 0, '13:00', '1:00 PM'],
    [23, 59, '23:59', '11:59 PM'],
  ])('%i:%i reads %s and %s', (hour, minute, twentyFour, twelve) => {
    expect(formatClock('HH:mm', { hour, minute })).toBe(twentyFour);
    expect(formatClock('h:mm a', { hour, minute })).toBe(twelve);
  });

  // Patterns are matched as whole texts, case included, so "hh:mm" is refused.
  it.each(['', 'hh:mm', 'HH:mm:ss', 'H:mm'])('gives nothing for the pattern %j', (pattern) => {
    expect(formatClock(pattern, { hour: 9, minute: 0 })).toBe('');
  });
});

describe('clockFormat', () => {
  it('follows the 24-hour setting', () => {
    expect(clockFormat(true)).toBe('HH:mm');
    expect(clockFormat(false)).toBe('h:mm a');
  });
});
