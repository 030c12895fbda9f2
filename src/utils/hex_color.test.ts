import { HexColor } from './hex_color';

test.each([
  ['#1a2b3c', 0xff1a2b3c, 'rgba(26, 43, 60, 1)'],
  ['#abc', 0xffabcabc, 'rgba(171, 202, 188, 1)'],
  ['80FF0000', 0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
  ['##ffffff', 0xffffffff, 'rgba(255, 255, 255, 1)'],
])('HexColor(%j) = %s', (text, value, css) => {
  const color = new HexColor(text);
  expect(color.value).toBe(value);
  expect(color.toCss()).toBe(css);
});

test.each(['#12345g', '', '#123456789', 'red'])('%j is not a colour: the style falls back', (text) => {
  expect(HexColor.parse(text)).toBeNull();
  expect(() => new HexColor(text)).toThrow();
  expect(HexColor.css(text, '#161618')).toBe('#161618');
});
