// Route path patterns ("/people/invites/:shareId", optional "?" segments, a trailing "*"),
// matched and filled the way react-router's matchPath/generatePath do (MIT, © Remix Software
// Inc. and Shopify Inc.). Our own copy: react-router's module doesn't tree-shake, and
// importing two functions from it put all of it on the start-up path.

export interface PathPattern {
  path: string;
  caseSensitive?: boolean;
  /**
   * False accepts a match of the leading segments; omitted counts as true, and a path ending in
   * "*" ignores it.
   */
  end?: boolean;
}

export interface PathMatch {
  params: Record<string, string | undefined>;
  pathname: string;
  /**
   * "/login" matched against "/login/" gives the pathname "/login/" and the base "/login".
   */
  pathnameBase: string;
  pattern: PathPattern;
}

interface CompiledParam {
  paramName: string;
  isOptional?: boolean;
}

const MAX_OPTIONAL_PATH_SEGMENTS = 12;
const ABSOLUTE_URL_REGEX = /^(?:[a-z][a-z0-9+.-]*:|[\\/]{2})/i;

const countOptionalSegments = (path: string) => (path ? path.split('?').length - 1 : 0);

/**
 * A `minLength` of 1 keeps "/" from shrinking to an empty string.
 */
function removeTrailingSlash(path: string, minLength = 0): string {
  let end = path.length;
  while (end > minLength && path.charCodeAt(end - 1) === 47) end--;
  return end === path.length ? path : path.slice(0, end);
}

function compilePath(path: string, caseSensitive = false, end = true): [RegExp, CompiledParam[]] {
  const params: CompiledParam[] = [];
  // Escaping leaves "?" alone because the two later replacements read it as the optional mark:
  // "/lang?/about" becomes "^(/lang)?/about" before its ending is added.
  let regexpSource =
    '^' +
    path
      .replace(/\/*\*?$/, '')
      .replace(/^\/*/, '/')
      .replace(/[\\.*+^${}|()[\]]/g, '\\$&')
      .replace(
        /\/:([\w-]+)(\?)?/g,
        (match, paramName: string, isOptional: string | undefined, index: number, str: string) => {
          // Names go in from left to right, since matchPath looks up the capture group by the same
          // index.
          params.push({ paramName, isOptional: isOptional != null });
          if (isOptional) {
            // A whole optional segment takes its slash with it, so "/a/:x?" matches "/a"; with a
            // suffix, as in "/a/:x?.json", the slash stays required.
            const nextChar = str.charAt(index + match.length);
            return nextChar && nextChar !== '/' ? '/([^\\/]*)' : '(?:/([^\\/]*))?';
          }
          return '/([^\\/]+)';
        },
      )
      .replace(/\/([\w-]+)\?(\/|$)/g, '(/$1)?$2');
  if (path.endsWith('*')) {
    params.push({ paramName: '*' });
    regexpSource += path === '*' || path === '/*' ? '(.*)$' : '(?:\\/(.+)|\\/*)$';
  } else if (end) {
    regexpSource += '\\/*$';
  } else if (path !== '' && path !== '/') {
    // The lookahead demands a segment boundary without consuming it: "/login" matches the start of
    // "/login/extra" but not of "/loginextra".
    regexpSource += '(?:(?=\\/|$))';
  }
  return [new RegExp(regexpSource, caseSensitive ? undefined : 'i'), params];
}

/** The match of `pathname` against the pattern, or null. Parameters stay percent-encoded. */
export function matchPath(pattern: PathPattern | string, pathname: string): PathMatch | null {
  const p: PathPattern =
    typeof pattern === 'string' ? { path: pattern, caseSensitive: false, end: true } : pattern;
  if (countOptionalSegments(p.path) > MAX_OPTIONAL_PATH_SEGMENTS) {
    throw new Error(
      `Path pattern ${JSON.stringify(p.path)} exceeds the limit of ${MAX_OPTIONAL_PATH_SEGMENTS} optional segments.`,
    );
  }
  const [matcher, compiledParams] = compilePath(p.path, p.caseSensitive, p.end);
  const match = pathname.match(matcher);
  if (!match) return null;
  const matchedPathname = match[0];
  let pathnameBase = removeTrailingSlash(matchedPathname, 1);
  const captureGroups = match.slice(1);
  const params: Record<string, string | undefined> = {};
  compiledParams.forEach(({ paramName, isOptional }, index) => {
    const value = captureGroups[index];
    if (paramName === '*') {
      const splatValue = value || '';
      // Cuts the splat off the base: "/files/x/y.txt" less "x/y.txt" leaves "/files/", then
      // "/files".
      pathnameBase = removeTrailingSlash(
        matchedPathname.slice(0, matchedPathname.length - splatValue.length),
        1,
      );
    }
    // Only "%2F" in capitals is decoded, so "a%2Fb%20c" gives "a/b%20c". An empty optional
    // parameter becomes undefined, an empty splat stays an empty string.
    params[paramName] = isOptional && !value ? undefined : (value || '').replace(/%2F/g, '/');
  });
  return { params, pathname: matchedPathname, pathnameBase, pattern: p };
}

/** The path with its ":name" segments filled in (percent-encoded); a missing one throws. */
export function generatePath(
  originalPath: string,
  params: Record<string, string | number | null | undefined> = {},
): string {
  let path = originalPath;
  // Gives a trailing star its own segment, so "/files*" with "z" yields "/files/z".
  if (path.endsWith('*') && path !== '*' && !path.endsWith('/*')) path = path.replace(/\*$/, '/*');
  const prefix = path.startsWith('/') ? '/' : '';
  const stringify = (p: unknown) => (p == null ? '' : typeof p === 'string' ? p : String(p));
  const segments = path
    .split(/\/+/)
    .map((segment, index, array) => {
      // The splat goes in unencoded, which keeps its slashes.
      if (index === array.length - 1 && segment === '*') return stringify(params['*']);
      const keyMatch = segment.match(/^:([\w-]+)(\??)(.*)/);
      if (keyMatch) {
        const [, key, optional, suffix] = keyMatch;
        const param = params[key];
        // An empty string passes this check; the filter below then drops its segment unless a
        // suffix follows.
        if (optional !== '?' && param == null) throw new Error(`Missing ":${key}" param`);
        return encodeURIComponent(stringify(param)) + suffix;
      }
      return segment.replace(/\?$/g, '');
    })
    .filter((segment) => !!segment);
  let result = (prefix + segments.join('/')).replace(/^[\\/]{2,}/, '/');
  if (!prefix && (path.startsWith(':') || path === '*')) {
    // For "*", "web:a" becomes "web%3Aa", which no longer reads as a scheme.
    result = result.replace(/^([a-z][a-z0-9+.-]*):/i, '$1%3A');
  }
  // A route path never names another site.
  if (ABSOLUTE_URL_REGEX.test(result.replace(/[\t\n\r]/g, '').trimStart())) {
    // The test skips tabs and line breaks as URL parsers do, so a tab between two leading slashes
    // still throws.
    throw new Error('External navigation is not allowed');
  }
  return result;
}
