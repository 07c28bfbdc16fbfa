/*
 * Runs the local matchPath and generatePath beside react-router's and takes the library's result
 * as the expected value, so almost no result is written out by hand. Matching crosses the patterns
 * with the pathnames, both `end` values and both case settings. Filling has its own table of paths
 * and parameters, and the missing-parameter error is checked against a fixed message.
 */
import * as reactRouter from 'react-router';
import { describe, expect, it } from 'vitest';
import { generatePath, matchPath } from './path_pattern';

// The router's own copy must agree with the library it replaces, case for case.
const patterns = [
  '/',
  '/login',
  '/import/bucketlogapps',
  '/people/invites/:shareId',
  '/a/:x/b/:y',
  '/a/:x?',
  '/a/:x?/b',
  '/files/*',
  '/*',
  '*',
  '/lang?/about',
  '/a/:x.json',
];
/**
 * Near misses matter here: "/a/1xjson" must fail "/a/:x.json", which shows that the dot is
 * escaped.
 */
const pathnames = [
  '/',
  '',
  '/login',
  '/login/',
  '/Login',
  '/login/extra',
  '/import/bucketlogapps',
  '/people/invites/abc',
  '/people/invites/a%2Fb%20c',
  '/people/invites/',
  '/people/invites/abc/def',
  '/a/1/b/2',
  '/a',
  '/a/1',
  '/a/b',
  '/a/1/b',
  '/files',
  '/files/x/y.txt',
  '/about',
  '/lang/about',
  '/a/1.json',
  '/a/1xjson',
];

describe('matchPath', () => {
  it.each(patterns.flatMap((path) => [true, false].map((end) => [path, end] as const)))(
    '%s (end: %s) matches as react-router does',
    (path, end) => {
      for (const caseSensitive of [true, false]) {
        const pattern = { path, end, caseSensitive };
        for (const pathname of pathnames) {
          // The pathname sits on both sides so that a failure names it; the test title shows only
          // the pattern and `end`.
          expect([pathname, matchPath(pattern, pathname)]).toEqual([
            pathname,
            reactRouter.matchPath(pattern, pathname),
          ]);
        }
      }
    },
  );
});

describe('generatePath', () => {
  it.each<[string, Record<string, string | null | undefined>]>([
    ['/login', {}],
    ['/people/invites/:shareId', { shareId: 'abc' }],
    ['/people/invites/:shareId', { shareId: 'a/b c?d#e' }],
    ['/people/invites/:shareId', { shareId: '//evil.example' }],
    ['/a/:x?', {}],
    ['/a/:x?', { x: 'y' }],
    ['/a/:x?/b', { x: null }],
    ['/files/*', { '*': 'x/y.txt' }],
    ['/files*', { '*': 'z' }],
    [':scheme', { scheme: 'javascript:alert(1)' }],
    ['/a/:x.json', { x: '1' }],
  ])('%s with %j', (path, params) => {
    // A throw from either side fails the row, so each row needs its required parameters.
    expect(generatePath(path, params)).toBe(reactRouter.generatePath(path, params));
  });

  it('refuses a missing required parameter', () => {
    expect(() => generatePath('/people/invites/:shareId', {})).toThrow('Missing ":shareId" param');
  });
});
