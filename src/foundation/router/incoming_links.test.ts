import { afterEach, describe, expect, it, vi } from 'vitest';
import { isAllowedWebAddress, linkPath } from './incoming_links';
import { RouteInfo } from './models/route_info';
import { connectPlatformRoutes } from './platform_routes';
import { RouteManager } from './route_manager';

const hosts = ['www.lucenta.example'];

describe('web addresses a link may open', () => {
  it.each([
    ['https://www.lucenta.example/page?x=1', true],
    ['https://WWW.LUCENTA.EXAMPLE/', true],
    ['http://www.lucenta.example/', false],
    ['https://www.lucenta.example.evil.example/', false],
    ['https://user@www.lucenta.example/', false],
    ['https://:pw@www.lucenta.example/', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
    [null, false],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedWebAddress(url, hosts)).toBe(allowed);
  });
});

describe('link paths', () => {
  it.each([
    ['lucenta://app/?code=1', '/?code=1'],
    ['https://app.example/adobe?k=v', '/adobe?k=v'],
    ['/home/news', '/home/news'],
    ['http://[::1', null],
  ])('%s → %s', (link, path) => {
    expect(linkPath(link)).toBe(path);
  });
});

describe('connectPlatformRoutes', () => {
  let disconnect: () => void = () => {};
  afterEach(() => disconnect());

  function manager() {
    const build = () => null;
    return new RouteManager([
      new RouteInfo('/', build),
      new RouteInfo('/home', build),
      new RouteInfo('/news', build),
      new RouteInfo('/award-detail', build, { fromLink: 'never' }),
    ]);
  }

  it.each([
    ['/home/news?x=1', ['/home', '/news']],
    ['/award-detail', ['/']],
    ['/home/unknown', ['/']],
    ['/?code=abc', ['/']],
  ])('opens %s as %j', (link, names) => {
    const m = manager();
    disconnect = connectPlatformRoutes(m, { initialLink: link, baseUrl: '/' });
    expect(m.routerDelegate.pages.map((p) => p.page.name)).toEqual(names);
  });

  it('keeps a history entry above the app and turns browser back into popRoute', () => {
    const m = manager();
    const before = window.history.length;
    disconnect = connectPlatformRoutes(m, { initialLink: '/home/news', baseUrl: '/' });
    expect(window.history.length).toBe(before + 1);
    const popRoute = vi.spyOn(m.routerDelegate, 'popRoute');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(popRoute).toHaveBeenCalledOnce();
    expect(window.history.length).toBe(before + 2);
    expect(window.location.pathname).toBe('/');
  });
});
