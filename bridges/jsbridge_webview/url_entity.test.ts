/*
 * Pins down how links and route names are split into scheme, host, path and parameters, including
 * the odd inputs. A table drives the link constructor, and separate tests cover malformed escapes,
 * the route-name factory and the text form.
 */
import { describe, expect, it } from 'vitest';
import { InvalidArgumentError, UrlEntity } from './url_entity';

describe('UrlEntity', () => {
  // Each row is input, scheme, host, path, then parameters. Backslashes are doubled only by the
  // string literal: '\\p' is a backslash and "p".
  const cases: [string, string, string, string, [string, string][]][] = [
    [
      'app://com.morlanx.tarvexclub/activity/webPage?url=a%20b%3Dc',
      'app',
      'com.morlanx.tarvexclub',
      '\\activity\\webPage',
      [['url', 'a b=c']],
    ],
    ['app://com.morlanx.tarvexclub', 'app', 'com.morlanx.tarvexclub', '', []],
    ['app://com.morlanx.tarvexclub?x=1', 'app', 'com.morlanx.tarvexclub?x=1', '', []],
    ['activity/main', 'http', 'activity', '\\main', []],
    ['app://h/p?a=1&a=2', 'app', 'h', '\\p', [['a', '1']]],
    ['app://h/p?a', 'app', 'h', '\\p', []],
    ['app://h/p?a=', 'app', 'h', '\\p', [['a', '']]],
    ['app://h/p?=x', 'app', 'h', '\\p', [['', 'x']]],
    ['app://h/p?a=b=c', 'app', 'h', '\\p', [['a', 'b']]],
    ['app://h/p?&&a=1&', 'app', 'h', '\\p', [['a', '1']]],
    ['app://h/p?a=a+b%2B', 'app', 'h', '\\p', [['a', 'a+b+']]],
    ['app://h/p?a%20b=1', 'app', 'h', '\\p', [['a%20b', '1']]],
    ['app://h/a/b?x=1?y=2', 'app', 'h', '\\a\\b', [['x', '1?y']]],
    ['app://h/p?u=%E4%BD%A0#frag', 'app', 'h', '\\p', [['u', '你#frag']]],
    [
      'app://h/p?b=2&a=1',
      'app',
      'h',
      '\\p',
      [
        ['b', '2'],
        ['a', '1'],
      ],
    ],
  ];

  it.each(cases)('parses %s', (input, scheme, host, path, params) => {
    const entity = new UrlEntity(input);
    expect(entity.scheme).toBe(scheme);
    expect(entity.host).toBe(host);
    expect(entity.path).toBe(path);
    // Spreading the map compares order too, so "b=2&a=1" must list b before a.
    expect([...entity.params]).toEqual(params);
  });

  // Three ways to fail: a "%" with nothing after it, digits that are not hexadecimal, and a UTF-8
  // lead byte without its continuation.
  it.each(['app://h/p?a=100%', 'app://h/p?a=%zz', 'app://h/p?a=%C3'])('fails on malformed encoding in %s', (input) => {
    expect(() => new UrlEntity(input)).toThrow(InvalidArgumentError);
  });

  it('leaves a malformed key alone, since keys are never decoded', () => {
    expect([...new UrlEntity('app://h/p?a%=1').params]).toEqual([['a%', '1']]);
  });

  it('builds from a route name, keeping the slashes of its path', () => {
    const entity = UrlEntity.create('/activity/main', 'index=2');
    // `create` skips the constructor and sets the prototype by hand, which this check guards.
    expect(entity).toBeInstanceOf(UrlEntity);
    expect([entity.scheme, entity.host, entity.path]).toEqual(['', '', '/activity/main']);
    expect([...entity.params]).toEqual([['index', '2']]);
    // Null and the empty text both skip query parsing and give an empty map.
    expect(UrlEntity.create('/activity/main', null).params.size).toBe(0);
    expect(UrlEntity.create('/activity/main', '').params.size).toBe(0);
    // The factory decodes values with the same parser as links, so it fails the same way.
    expect(() => UrlEntity.create('/p', 'a=%')).toThrow(InvalidArgumentError);
  });

  it('has its text form', () => {
    expect(String(new UrlEntity('app://h/a/b?x=1&y=2'))).toBe(
      'UrlEntity{scheme: app, host: h, path: \\a\\b, params: {x: 1, y: 2}}',
    );
  });
});
