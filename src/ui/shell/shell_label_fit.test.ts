/*
 * Checks the label scaling of the navigation bar against worked numbers, and the cap on the
 * device's text scaling.
 */
import { baseLabelTextScale, shellLabelTextScale } from './shell_label_fit';

describe('the navigation bar label fit', () => {
  // The last two rows are 1.3 * (72 - 8) / 80 = 1.04 and (120 - 8) / 200 = 0.56.
  it.each<[number, number, number, number, number]>([
    // Five destinations on 360 give slots of 72: a widest label of 80 draws all at 0.8.
    [360, 5, 1, 80, 0.8],
    [360, 5, 1, 60, 1],
    [360, 5, 1.3, 80, 1.04],
    [360, 3, 1, 200, 0.56],
  ])('width %p, %p labels, base %p, widest %p gives %p', (maxWidth, count, baseScale, widestLabel, scale) => {
    expect(shellLabelTextScale({ maxWidth, count, baseScale, widestLabel })).toBeCloseTo(scale, 6);
  });

  it.each<[number | undefined, number]>([
    [2.0, 1.3],
    [1.1, 1.1],
    [undefined, 1],
  ])('a device text scaling of %p is drawn at %p', (device, base) => {
    expect(baseLabelTextScale(device)).toBe(base);
  });
});
