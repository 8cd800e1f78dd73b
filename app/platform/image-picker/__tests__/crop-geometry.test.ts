/*
 * Checks the crop arithmetic on worked pictures, comparing the drawn boxes in view points and the
 * crop in picture pixels. The table covers both orientations, a turn, a square and a shift out of
 * range. A sweep over turns and shifts then checks the right and bottom bounds, and the last suite
 * checks how a drag becomes a shift.
 */
import { cropGeometry, shiftAfterDrag } from '../crop-geometry';

/**
 * For the 1200 by 800 picture the scale is min(300/1200, 400/800) = 0.25, so it is drawn 300 by
 * 200 with (400 - 200) / 2 = 100 points above it.
 */
const VIEW = { width: 300, height: 400 };

describe('cropGeometry', () => {
  test.each([
    [
      'a landscape picture, frame centred',
      { width: 1200, height: 800 },
      0,
      0.5,
      { picture: { left: 0, top: 100, width: 300, height: 200 }, frame: { left: 50, top: 100, width: 200 } },
      { originX: 200, originY: 0, width: 800, height: 800 },
    ],
    [
      'a landscape picture, frame at the start',
      { width: 1200, height: 800 },
      0,
      0,
      { frame: { left: 0, top: 100, width: 200 } },
      { originX: 0, originY: 0, width: 800, height: 800 },
    ],
    [
      'a portrait picture, frame at the end',
      { width: 600, height: 1200 },
      0,
      1,
      { picture: { left: 50, top: 0, width: 200, height: 400 }, frame: { left: 50, top: 200, width: 200 } },
      { originX: 0, originY: 600, width: 600, height: 600 },
    ],
    [
      'a landscape picture turned once, which stands upright',
      { width: 1200, height: 800 },
      1,
      1,
      { isLandscape: false, picture: { width: expect.closeTo(266.667, 2), height: 400 } },
      { originX: 0, originY: 400, width: 800, height: 800 },
    ],
    [
      'a square picture, which the frame covers whole',
      { width: 500, height: 500 },
      2,
      0.8,
      { slack: 0, frame: { left: 0, top: 50, width: 300, height: 300 } },
      { originX: 0, originY: 0, width: 500, height: 500 },
    ],
    [
      'a place beyond the ends, held at the end',
      { width: 1200, height: 800 },
      0,
      7,
      { frame: { left: 100 } },
      { originX: 400, originY: 0, width: 800, height: 800 },
    ],
  ])('%s', (_case, natural, turns, shift, drawn, crop) => {
    const geometry = cropGeometry(natural, turns, VIEW, shift);
    // A partial match, so a row names just the drawn values it is about; the crop below is
    // compared whole.
    expect(geometry).toMatchObject(drawn);
    expect(geometry.crop).toEqual(crop);
  });

  test('the crop always lies inside the turned picture', () => {
    for (const turns of [0, 1, 2, 3]) {
      for (const shift of [0, 0.33, 0.5, 1]) {
        // The sides leave 1001 - 333 = 668 pixels of travel: shift 0.33 gives 220.44, rounded to
        // 220, and shift 1 ends exactly at 668 + 333 = 1001.
        const { crop } = cropGeometry({ width: 1001, height: 333 }, turns, VIEW, shift);
        const turned = turns % 2 === 0 ? { width: 1001, height: 333 } : { width: 333, height: 1001 };
        expect(crop.originX + crop.width).toBeLessThanOrEqual(turned.width);
        expect(crop.originY + crop.height).toBeLessThanOrEqual(turned.height);
      }
    }
  });
});

describe('shiftAfterDrag', () => {
  test.each([
    ['half the slack forward', 0.5, 50, 100, 1],
    ['back past the start', 0.2, -500, 100, 0],
    ['without slack', 0.5, 80, 0, 0.5],
  ])('%s', (_case, start, delta, slack, expected) => {
    // 0.2 - 500/100 = -4.8 is held at 0; with no slack the start shift comes back, which avoids
    // dividing by zero.
    expect(shiftAfterDrag(start, delta, slack)).toBeCloseTo(expected);
  });
});
