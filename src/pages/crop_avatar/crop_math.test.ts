import {
  AVATAR_MAX_SIDE,
  avatarSide,
  dragCrop,
  fitImage,
  gripAt,
  initialCrop,
  MIN_CROP_SIZE,
  moveCrop,
  resizeCrop,
  toImageRect,
  type CropArea,
} from './crop_math';

// A 600 × 400 picture in a 390 view: drawn 390 × 260, 65 from the top.
const VIEW = 390;
const IMAGE = fitImage(VIEW, 600, 400);
const START: CropArea = { x: 100, y: 100, size: 100 };

describe('fitting and the first area', () => {
  test.each([
    ['landscape', 600, 400, { x: 0, y: 65, width: 390, height: 260 }],
    ['portrait', 400, 800, { x: 97.5, y: 0, width: 195, height: 390 }],
    ['square and small', 50, 50, { x: 0, y: 0, width: 390, height: 390 }],
  ])('a %s image is drawn whole and centred', (_kind, width, height, box) => {
    expect(fitImage(VIEW, width, height)).toEqual(box);
  });

  test('the first area is the drawn image shrunk by 24 on every side, squared and centred', () => {
    expect(initialCrop(IMAGE)).toEqual({ x: 89, y: 89, size: 212 });
  });

  test('a sliver of an image still gets an area, as large as the sliver', () => {
    const sliver = fitImage(VIEW, 3900, 100);
    expect(initialCrop(sliver)).toEqual({ x: 190, y: sliver.y, size: 10 });
  });
});

describe('moving', () => {
  test.each([
    ['freely', 20, -30, { x: 120, y: 70, size: 100 }],
    ['no further left than the image', -500, 0, { x: 0, y: 100, size: 100 }],
    ['no further down than the image', 0, 500, { x: 100, y: 225, size: 100 }],
    ['no further up than the image', 0, -500, { x: 100, y: 65, size: 100 }],
    ['no further right than the image', 500, 0, { x: 290, y: 100, size: 100 }],
  ])('%s', (_case, dx, dy, expected) => {
    expect(moveCrop(START, dx, dy, IMAGE)).toEqual(expected);
  });
});

describe('resizing by a corner', () => {
  test.each([
    // Outwards by 20 on both axes grows by 20, the opposite corner fixed.
    ['bottomRight', 20, 20, { x: 100, y: 100, size: 120 }],
    ['topLeft', -20, -20, { x: 80, y: 80, size: 120 }],
    ['topRight', 20, -20, { x: 100, y: 80, size: 120 }],
    ['bottomLeft', -20, 20, { x: 80, y: 100, size: 120 }],
    // Inwards shrinks the same way.
    ['bottomRight', -30, -10, { x: 100, y: 100, size: 80 }],
    ['topLeft', 30, 10, { x: 120, y: 120, size: 80 }],
  ] as const)('%s by (%d, %d)', (corner, dx, dy, expected) => {
    expect(resizeCrop(START, corner, dx, dy, IMAGE)).toEqual(expected);
  });

  test.each([
    // Room to the bottom edge (325) from y 100 is 225; to the right edge 290.
    ['bottomRight', 500, 500, { x: 100, y: 100, size: 225 }],
    // Room up from 200 to the top edge (65) is 135.
    ['topLeft', -500, -500, { x: 65, y: 65, size: 135 }],
    ['topRight', 500, -500, { x: 100, y: 65, size: 135 }],
  ] as const)('%s stops at the image edge', (corner, dx, dy, expected) => {
    expect(resizeCrop(START, corner, dx, dy, IMAGE)).toEqual(expected);
  });

  test.each(['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const)(
    '%s never shrinks below the minimum size',
    (corner) => {
      const inwards = 1000;
      const dx = corner.endsWith('Right') ? -inwards : inwards;
      const dy = corner.startsWith('bottom') ? -inwards : inwards;
      expect(resizeCrop(START, corner, dx, dy, IMAGE).size).toBe(MIN_CROP_SIZE);
    },
  );
});

describe('what a touch takes', () => {
  const area: CropArea = { x: 100, y: 100, size: 100 };
  test.each([
    [105, 104, 'topLeft'],
    [196, 98, 'topRight'],
    [90, 210, 'bottomLeft'],
    [200, 200, 'bottomRight'],
    [150, 150, 'move'],
    [20, 20, undefined],
    [150, 260, undefined],
  ])('(%d, %d) → %s', (x, y, grip) => {
    expect(gripAt(area, x, y)).toBe(grip);
  });

  test('a small area gives each touch to the nearest dot', () => {
    const small: CropArea = { x: 100, y: 100, size: 20 };
    expect(gripAt(small, 118, 119)).toBe('bottomRight');
    expect(gripAt(small, 102, 101)).toBe('topLeft');
  });

  test('a drag on a grip moves or resizes', () => {
    expect(dragCrop(START, 'move', 10, 0, IMAGE)).toEqual({ x: 110, y: 100, size: 100 });
    expect(dragCrop(START, 'bottomRight', 10, 10, IMAGE)).toEqual({ x: 100, y: 100, size: 110 });
  });
});

describe('the cut in image pixels', () => {
  test('scales the area to the image, in whole pixels', () => {
    // Scale 600 / 390: the first area of 212 points is 326 pixels.
    expect(toImageRect(initialCrop(IMAGE), IMAGE, 600, 400)).toEqual({
      x: 137,
      y: 37,
      width: 326,
      height: 326,
    });
  });

  test('an area on the image edges stays inside the image after rounding', () => {
    const edge: CropArea = {
      x: IMAGE.x + IMAGE.width - 100.4,
      y: IMAGE.y + IMAGE.height - 100.4,
      size: 100.4,
    };
    const rect = toImageRect(edge, IMAGE, 600, 400);
    expect(rect.x + rect.width).toBeLessThanOrEqual(600);
    expect(rect.y + rect.height).toBeLessThanOrEqual(400);
    expect(rect.width).toBe(rect.height);
  });

  test('the whole short side of the image is the largest cut', () => {
    const whole: CropArea = { x: 0, y: IMAGE.y, size: IMAGE.height };
    expect(toImageRect(whole, IMAGE, 600, 400)).toEqual({ x: 0, y: 0, width: 400, height: 400 });
  });
});

describe('the avatar a photo makes', () => {
  // Pictures up to a 48 MP phone camera's, panoramas too, cut by the first area and by the
  // largest one (the whole shorter side).
  test.each([
    ['a screenshot', 600, 400],
    ['a 12 MP photo', 4032, 3024],
    ['a 24 MP photo', 6000, 4000],
    ['a 48 MP photo', 8064, 6048],
    ['a 48 MP portrait', 6048, 8064],
    ['a 48 MP panorama', 12000, 4000],
  ])(
    '%s: at most 1080 across, so even unpacked it is under the 10 MB upload rule',
    (_case, width, height) => {
      const image = fitImage(VIEW, width, height);
      const largest = { x: image.x, y: image.y, size: Math.min(image.width, image.height) };
      for (const area of [initialCrop(image), largest]) {
        const rect = toImageRect(area, image, width, height);
        const side = avatarSide(rect);
        expect(side).toBe(Math.min(rect.width, AVATAR_MAX_SIDE));
        // Four bytes a pixel before any compression; the JPEG the phone writes is far smaller.
        expect(side * side * 4).toBeLessThan(10_000_000);
      }
    },
  );
});
