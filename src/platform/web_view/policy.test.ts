import { decideNavigation, webHostOf } from './policy';

const START = 'https://agree.tolvane.example/agreement/service/';

describe('decideNavigation', () => {
  test.each([
    ['a page of the same host', 'https://agree.tolvane.example/agreement/privacy/', true, 'load'],
    ['the same host in capitals', 'HTTPS://Agree.Tolvane.Example/x', true, 'load'],
    ['the same host over http', 'http://agree.tolvane.example/x', true, 'load'],
    ['another host', 'https://www.example.com/', true, 'openOutside'],
    ['another port of the host', 'https://agree.tolvane.example:8443/', true, 'openOutside'],
    ['another host behind credentials', 'https://agree.tolvane.example@evil.example/', true, 'openOutside'],
    ['another host behind a backslash', 'https://evil.example\\@agree.tolvane.example/', true, 'openOutside'],
    ['another host in a frame of the page', 'https://player.example/embed', false, 'load'],
    ['javascript:', 'javascript:alert(1)', true, 'refuse'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', true, 'refuse'],
    ['file:', 'file:///etc/hosts', true, 'refuse'],
    ['a scheme in a frame', 'weixin://dl/business', false, 'refuse'],
    ['a host-less address', 'https:///agreement/', true, 'refuse'],
    ['an empty frame', 'about:blank', false, 'load'],
  ])('%s', (_name, url, isTopFrame, decision) => {
    expect(decideNavigation(url, START, isTopFrame)).toBe(decision);
  });
});

test('webHostOf keeps the port and drops credentials', () => {
  expect(webHostOf('http://user:pw@127.0.0.1:8787/agreement/')).toBe('127.0.0.1:8787');
});
