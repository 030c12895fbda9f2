import { bytesByPackage, bytesBySource, packageOf, type SourceMap } from './bytes_by_package';

// Segments: "AAAA" column 0 of source 0; "IAAA" 4 columns on, same source; "KAAA" 5 on;
// "KCAA" 5 on, next source; "E" 2 on, mapped to no source.
describe('bytesBySource', () => {
  const sources = ['/node_modules/a/index.js', '/src/pages/feed.tsx'];

  test('each stretch runs to the next start, the first from the line start, the last to its end', () => {
    // Line 0 from column 4 ("IAAA"), line 1 untouched, line 2 from column 0.
    const map: SourceMap = { sources, mappings: 'IAAA,KAAA,KCAA,E;;AAAA' };
    expect(bytesBySource(map, [20, 7, 3])).toEqual(
      new Map([
        ['/node_modules/a/index.js', 4 + 5 + 5],
        ['/src/pages/feed.tsx', 2 + 3],
        ['(unmapped)', 4 + 7],
      ]),
    );
  });

  test('without line lengths (a Hermes map) the last stretch of a line counts nothing', () => {
    expect(bytesBySource({ sources, mappings: 'AAAA,KCAA' })).toEqual(new Map([[sources[0], 5]]));
  });

  test('sections are placed at their offsets, the first line of each shifted by its column', () => {
    const map: SourceMap = {
      sections: [
        { offset: { line: 0, column: 0 }, map: { sources: [sources[0]], mappings: 'AAAA' } },
        { offset: { line: 0, column: 6 }, map: { sources: [sources[1]], mappings: 'AAAA;AAAA' } },
      ],
    };
    expect(bytesBySource(map, [10, 4])).toEqual(
      new Map([
        [sources[0], 6],
        [sources[1], 4 + 4],
      ]),
    );
  });

  test('a map with a character outside base64 is refused', () => {
    expect(() => bytesBySource({ sources, mappings: 'A!' })).toThrow('not a source map digit');
  });
});

test.each([
  ['/node_modules/react-native/Libraries/Core/init.js', 'react-native'],
  ['/node_modules/@sentry/core/build/esm/index.js', '@sentry/core'],
  ['/node_modules/dom-serializer/node_modules/entities/lib/esm/decode.js', 'entities'],
  ['/src/pages/feed/feed_page.tsx', 'src/pages'],
  ['/src/constant.ts', 'src'],
  ['/metro/qrcode_svg_css.js', 'metro'],
  ['/index.ts', 'index.ts'],
  ['\0polyfill:external-require', '(generated)'],
  ['(unmapped)', '(unmapped)'],
])('packageOf(%j) is %j', (source, name) => {
  expect(packageOf(source)).toBe(name);
});

test('bytesByPackage sums a package over its files, the largest first', () => {
  const bySource = new Map([
    ['/node_modules/b/x.js', 3],
    ['/node_modules/a/x.js', 4],
    ['/node_modules/b/y.js', 2],
  ]);
  expect(bytesByPackage(bySource)).toEqual([
    ['b', 5],
    ['a', 4],
  ]);
});
