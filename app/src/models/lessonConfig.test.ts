/*
 * Checks the starting choices and the snapping of slider values to whole steps.
 */
import { durationFromSlider, initialLessonConfig } from './lessonConfig';

describe('LessonConfig', () => {
  it('starts at 30 minutes, adult, lesson', () => {
    expect(initialLessonConfig).toEqual({ duration: 30, audience: 'adult', lessonType: 'lesson' });
  });

  // 47.4 / 5 is 9.48, rounds to 9 and gives 45; 47.6 / 5 is 9.52 and gives 50.
  it.each([
    [45, 45],
    [44.99999, 45],
    [5, 5],
    [60, 60],
    [2, 5],
    [61, 60],
    [-10, 5],
    [47.4, 45],
    [47.6, 50],
    [NaN, 30],
  ])('slider value %p gives %p minutes', (value, minutes) => {
    expect(durationFromSlider(value)).toBe(minutes);
  });
});
