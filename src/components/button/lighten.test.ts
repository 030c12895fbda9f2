import { lighten } from './lighten';

// Expected values computed independently (Python colorsys, lightness + 0.08).
test.each([
  ['brand blue keeps hue and saturation', '#1A81FF', '#4397FF'],
  ['lower-case input', '#1a81ff', '#4397FF'],
  ['alpha is kept', '#1A81FF80', '#4397FF80'],
  ['black', '#000000', '#141414'],
  ['near white clamps at 1', '#F0F0F0', '#FFFFFF'],
  ['white stays white', '#FFFFFF', '#FFFFFF'],
  ['named transparent', 'transparent', 'transparent'],
  ['zero colour', '#00000000', '#00000000'],
  ['unsupported form is returned as is', 'rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
])('%s', (_case, color, expected) => {
  expect(lighten(color)).toBe(expected);
});
