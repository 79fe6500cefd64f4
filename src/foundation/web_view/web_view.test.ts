/*
 * Checks which addresses the web view accepts, which "Alert" messages are read and from which
 * origins, how the sandbox depends on the page's origin, and what the banner script does to a
 * document. The address checks are plain calls on strings and URLs; the banner test works on the
 * test environment's own document with a faked clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { applyBannerScript, MAGENTA } from './banner_script';
import { isAllowedAlertSource, parseWebAddress, readAlertMessage, webviewSandbox } from './web_address';

describe('parseWebAddress', () => {
  it.each([
    ['https://example.org/terms', 'https://example.org/terms'],
    ['  HTTP://example.org ', 'http://example.org/'],
    ['example.org/terms', null],
    ['www.example.org', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<p>x</p>', null],
    ['file:///etc/passwd', null],
    ['', null],
  ])('%s → %s', (input, expected) => {
    // `?? null` is needed because `?.` gives undefined for a refused address, which toBe(null)
    // would not accept. In the second row the blanks are trimmed, and URL lower-cases the scheme
    // and adds the final slash.
    expect(parseWebAddress(input)?.href ?? null).toBe(expected);
  });
});

describe('Alert channel', () => {
  const allowed = ['example.org'];

  it.each([
    // an opaque frame may have navigated anywhere since its first page
    ['an opaque frame', 'null', false],
    ['a page on an allowed host', 'https://www.example.org', true],
    ['a page elsewhere', 'https://example.org.evil.test', false],
    ['a page of another scheme', 'file://example.org', false],
  ])('%s', (_, origin, expected) => {
    expect(isAllowedAlertSource(origin, allowed)).toBe(expected);
  });

  it("keeps a page of the app's own origin opaque and lets other pages keep theirs", () => {
    expect(webviewSandbox(new URL('https://app.test/x'), 'https://app.test')).not.toContain(
      'allow-same-origin',
    );
    expect(webviewSandbox(new URL('https://www.example.org/'), 'https://app.test')).toContain(
      'allow-same-origin',
    );
  });

  it.each([
    [{ channel: 'Alert', message: 'Ciao' }, 'Ciao'],
    [{ channel: 'Other', message: 'Ciao' }, null],
    ['Ciao', null],
    [{ channel: 'Alert', message: 3 }, null],
    [null, null],
  ])('reads %j as %s', (data, expected) => {
    expect(readAlertMessage(data)).toBe(expected);
  });
});

describe('banner script', () => {
  it('adds the style, corrects the brand in text nodes only and keeps click handlers', () => {
    // Must come before the script runs, so that its 500 and 1500 ms repaints are scheduled on the
    // faked clock.
    vi.useFakeTimers();
    document.head.innerHTML = '';
    document.body.innerHTML =
      '<h1 class="title">Divisione Prodotto</h1><button id="b">Usa Divisione Prodotto <b>ora</b></button>';
    const onClick = vi.fn();
    // Attached before the script runs: rebuilding the button's markup would lose this listener and
    // fail the click count below.
    document.getElementById('b')?.addEventListener('click', onClick);
    applyBannerScript(document, { from: 'Divisione Prodotto', to: 'Gruppo Prodotto' });
    expect(document.head.querySelector('style')?.textContent).toContain('#truste-consent-button');
    expect(document.body.textContent).toBe('Gruppo ProdottoUsa Gruppo Prodotto ora');
    document.getElementById('b')?.click();
    expect(onClick).toHaveBeenCalledTimes(1);
    const title = document.querySelector<HTMLElement>('h1.title');
    // Plays a page that colours its title inline after loading; the repaint due at 500 ms has to
    // undo it.
    title?.style.setProperty('color', 'black');
    vi.advanceTimersByTime(500);
    expect(title?.style.getPropertyValue('color').toLowerCase()).toContain(MAGENTA.toLowerCase().slice(1, 3));
    vi.useRealTimers();
  });
});
