import { domRootPerTest } from '@/testing/dom_root';

import { HorizontalGradient } from './index.web';

const dom = domRootPerTest();

// jsdom neither computes nor parses background images: read them from the class rules' text.
function backgroundOf(node: Element): string | undefined {
  const classes = Array.from(node.classList, (name) => `.${name} `);
  const rules = Array.from(document.styleSheets).flatMap((sheet) => Array.from(sheet.cssRules));
  return rules
    .map((rule) => rule.cssText)
    .filter((text) => classes.some((selector) => text.startsWith(selector)))
    .map((text) => /background-image: ([^;]+);/.exec(text)?.[1])
    .find(Boolean);
}

test('left to right in the given colours, beside the caller style, at every size', () => {
  dom.render(
    <>
      <HorizontalGradient colors={['#C9287F', '#FF7350']} style={{ width: 34, height: 20 }} />
      <HorizontalGradient colors={['#2466E5', '#1EA4DF']} style={{ width: 300, height: 46, opacity: 0.8 }} />
      <HorizontalGradient colors={['#C9287F', '#FF7350']} style={{ width: 90, height: 90 }} />
    </>,
  );
  const boxes = Array.from(dom.host().children);
  expect(boxes.map(backgroundOf)).toEqual([
    'linear-gradient(90deg, #C9287F, #FF7350)',
    'linear-gradient(90deg, #2466E5, #1EA4DF)',
    'linear-gradient(90deg, #C9287F, #FF7350)',
  ]);
  expect(boxes.map((box) => [(box as HTMLElement).style.width, (box as HTMLElement).style.opacity])).toEqual([
    ['34px', ''],
    ['300px', '0.8'],
    ['90px', ''],
  ]);
});
