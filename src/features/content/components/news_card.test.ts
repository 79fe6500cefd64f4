/*
 * Pins which address newsImageUrl picks: the default replaces a malformed picture only, never an
 * absent or empty one.
 */
import { describe, expect, it } from 'vitest';
import { newsImageUrl } from './news_card';

describe('the news picture', () => {
  it.each([
    ["the article's own", 'https://s.it/a.jpg', 'https://s.it/d.jpg', 'https://s.it/a.jpg'],
    [
      'the default for a malformed escape',
      'https://s.it/a%zz.jpg',
      'https://s.it/d.jpg',
      'https://s.it/d.jpg',
    ],
    ['the default for a bad port', 'https://s.it:x/a.jpg', 'https://s.it/d.jpg', 'https://s.it/d.jpg'],
    ['none for an absent picture, default or not', null, 'https://s.it/d.jpg', null],
    ['none for an empty picture', '', 'https://s.it/d.jpg', null],
    ['none when the default is malformed too', 'a%', 'b%', null],
    ['none when there is no default either', 'a%', null, null],
  ])('%s', (_, image, fallback, expected) => {
    // The first column is only the title of the test; the other three are the article's picture,
    // the default and the expected result.
    expect(newsImageUrl(image, fallback)).toBe(expected);
  });
});
