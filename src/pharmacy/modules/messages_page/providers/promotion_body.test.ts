import { followedLink } from './promotion_body';

// The sanitiser itself needs a real browser's parser (happy-dom's lets event attributes through):
// its cases run in Chromium, in e2e/promotion_body.spec.ts.
describe('a tapped body link', () => {
  it.each([
    ['https://www.example.org/spring', 'https://www.example.org/spring'],
    ['http://www.example.org', undefined],
    ['javascript:alert(1)', undefined],
    ['mailto:a@example.org', undefined],
    ['/relative', undefined],
    [null, undefined],
  ])('a tapped link %s opens %s', (href, opened) => {
    expect(followedLink(href)).toBe(opened);
  });
});
