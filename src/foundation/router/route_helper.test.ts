/*
 * Pins the string results that the page stack's path arithmetic rests on, through tables of input
 * and expected output. The slash helpers come first because the segment functions are built on
 * them, so a failure there can also show up in the later tables. The cases share no changing state
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { QueryMapExtension } from './query_map_extension';
import { RouteHelper } from './route_helper';
import { fixPathWithSlash, removeInitialSlash, removeLastSlash } from './route_string_extension';

describe('path text helpers', () => {
  // With false, "/" becomes "", which lets `pushNamed` append "/home" to the root path without
  // producing "//home".
  it.each([
    ['/', true, '/'],
    ['/', false, ''],
    ['/home/', true, '/home'],
    ['/home', true, '/home'],
    ['/home//', true, '/home/'],
  ])('removeLastSlash(%j, ignoreIfUnique %s) = %j', (text, ignoreIfUnique, expected) => {
    expect(removeLastSlash(text, { ignoreIfUnique })).toBe(expected);
  });

  it.each([
    ['home', '/home'],
    ['/home', '/home'],
    ['', '/'],
  ])('fixPathWithSlash(%j) = %j', (text, expected) => {
    expect(fixPathWithSlash(text)).toBe(expected);
  });

  it('removeInitialSlash drops only the first "/"', () => {
    expect(removeInitialSlash('//a')).toBe('/a');
    expect(removeInitialSlash('a/')).toBe('a/');
  });
});

describe('RouteHelper', () => {
  it.each([
    [null, ''],
    ['/home/news', '/news'],
    ['/', '/'],
    ['home', '/home'],
    ['/home/news/', '/news'],
  ])('getLastPathSegment(%j) = %j', (path, expected) => {
    expect(RouteHelper.getLastPathSegment(path)).toBe(expected);
  });

  // The repeated segment shows that the cut is made at the last match: "/own-cases" is found at
  // index 15, not 5, so one copy stays.
  it.each([
    ['/home/news', '/home'],
    ['/home', '/'],
    ['/', '/'],
    ['/home/own-cases/own-cases', '/home/own-cases'],
  ])('removeLastPathSegment(%j) = %j', (path, expected) => {
    expect(RouteHelper.removeLastPathSegment(path)).toBe(expected);
  });

  // In the first row "own-cases/" starts at index 6, so "/home/" is kept and the name is added
  // back without its slash. An empty result makes `popTo` fall back to the bare name.
  it.each([
    ['/own-cases', '/home/own-cases/x', '/home/own-cases'],
    ['/home', '/home/own-cases', '/home'],
    ['/own-cases', '/home/own-cases', '/home/own-cases'],
    ['/home', '/', ''],
    ['/news', '/home/own-cases', ''],
  ])('getPathSegmentWithName(%j, %j) = %j', (name, path, expected) => {
    expect(RouteHelper.getPathSegmentWithName(name, path)).toBe(expected);
  });
});

describe('QueryMapExtension', () => {
  it.each([
    [{}, ''],
    [{ k: 'v' }, '?k=v'],
    [{ q: 'a b', n: 1, b: true }, '?q=a b&n=1&b=true'],
  ])('convertToQueryString(%j) = %j (nothing encoded, map order)', (map, expected) => {
    expect(QueryMapExtension.convertToQueryString(map)).toBe(expected);
  });

  class Award {}
  const award = new Award();

  // Values are never converted, and `false` must come back as itself, not as a missing value.
  it.each([
    [{ a: 'x' }, 'a', 'string', 'x'],
    [{ a: 1 }, 'a', 'string', null],
    [{ a: 3 }, 'a', 'integer', 3],
    [{ a: 1.5 }, 'a', 'integer', null],
    [{ a: '3' }, 'a', 'integer', null],
    [{ a: false }, 'a', 'boolean', false],
    [{ a: 'true' }, 'a', 'boolean', null],
    [{}, 'a', 'string', null],
    [null, 'a', 'string', null],
  ] as const)('getValueForKey(%j, %j, %s) = %j', (map, key, type, expected) => {
    expect(QueryMapExtension.getValueForKey(map, key, type)).toBe(expected);
  });

  it('getValueForKey checks a model by its class', () => {
    expect(QueryMapExtension.getValueForKey({ award }, 'award', Award)).toBe(award);
    // `Award` has no members, so only a runtime class check can tell a plain `{}` from an
    // instance.
    expect(QueryMapExtension.getValueForKey({ award: {} }, 'award', Award)).toBeNull();
  });
});
