import { detailSplit } from './detail_split';

test.each([
  [768, 1024, 384, 384],
  [1280, 800, 640, 640],
  [1025, 700, 513, 512],
  // A short, very wide window: the square picture is as high as the window.
  [2560, 900, 900, 1660],
])('the wide detail page %i × %i: picture %i, panels %i', (width, height, pictureSide, panelWidth) => {
  expect(detailSplit(width, height)).toEqual({ pictureSide, panelWidth });
});
