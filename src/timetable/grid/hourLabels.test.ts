/*
 * Pins the label of an hour on both clocks where it is easiest to get wrong: empty midnight, noon
 * as PM, 13 wrapping to 1.
 */
import { hourLabelText } from './hourLabels';

describe('hourLabelText', () => {
  it.each([
    [0, '', ''],
    [1, '01:00', '1 AM'],
    [7, '07:00', '7 AM'],
    [11, '11:00', '11 AM'],
    [12, '12:00', '12 PM'],
    [13, '13:00', '1 PM'],
    [23, '23:00', '11 PM'],
  ])('hour %i reads %j on the 24-hour clock and %j on the 12-hour one', (hour, on, off) => {
    expect(hourLabelText(hour, true)).toBe(on);
    expect(hourLabelText(hour, false)).toBe(off);
  });
});
