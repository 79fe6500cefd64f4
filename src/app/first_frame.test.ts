/*
 * Checks two string rewrites applied to the built output: the entry stylesheet is moved into the
 * page, and the lazy chunks' load lists stop naming it. Both run on small hand-made inputs,
 * without a build.
 */
import { describe, expect, it } from 'vitest';
import { firstFrameHtml, withoutEntryStylesheet } from '../../scripts/first_frame.mjs';

const page = `<head>
    <script type="module" crossorigin src="/assets/index-a1.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index-b2.css">
    <link rel="stylesheet" href="/assets/print-c3.css">
  </head>`;

describe('the first frame of the built page', () => {
  it("carries the first chunk's styles in the page and leaves other stylesheets as they are", () => {
    const bundle = {
      'assets/index-b2.css': { type: 'asset', source: 'p{color:red}a::after{content:"</style>"}' },
      'assets/print-c3.css': { type: 'asset', source: 'p{color:blue}' },
    };
    const html = firstFrameHtml(page, bundle);
    // The closing tag inside the CSS string gains a backslash; unescaped, it would end the style
    // element early and spill the rest into the page.
    expect(html).toContain('<style>p{color:red}a::after{content:"<\\/style>"}</style>');
    expect(html).not.toContain('index-b2.css');
    expect(html).toContain('<link rel="stylesheet" href="/assets/print-c3.css">');
    expect(html).toContain('src="/assets/index-a1.js"');
  });

  it("lazy chunks no longer load the first chunk's stylesheet, which the page holds", () => {
    const code = 'm.f=["assets/web-x.js","assets/index-a1.js","assets/index-b2.css","assets/web-x.css"]';
    // The entry script takes the stylesheet's place, so the list keeps its four entries and the
    // others keep their positions.
    expect(withoutEntryStylesheet(code, 'assets/index-b2.css', 'assets/index-a1.js')).toBe(
      'm.f=["assets/web-x.js","assets/index-a1.js","assets/index-a1.js","assets/web-x.css"]',
    );
  });
});
