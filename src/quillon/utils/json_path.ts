import { JSONPath } from 'jsonpath-plus';

type Step = { member: string } | { everyElement: true };

const kSimplePath = /^\$((\.[A-Za-z0-9_]+)|(\[:\]))*$/;

function parseSimple(path: string): Step[] {
  const steps: Step[] = [];
  const re = /\.([A-Za-z0-9_]+)|\[:\]/g;
  for (const m of path.substring(1).matchAll(re)) {
    steps.push(m[1] !== undefined ? { member: m[1] } : { everyElement: true });
  }
  return steps;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// Root, member steps and "[:]": a member of an object only (never of a text or a list, never
// an inherited property), every element of an array only.
function evaluateSimple(json: unknown, steps: Step[]): unknown[] {
  let matches: unknown[] = [json];
  for (const step of steps) {
    const next: unknown[] = [];
    for (const v of matches) {
      if ('member' in step) {
        if (isObject(v) && Object.prototype.hasOwnProperty.call(v, step.member)) {
          next.push(v[step.member]);
        }
      } else if (Array.isArray(v)) {
        next.push(...v);
      }
    }
    matches = next;
  }
  return matches;
}

function evaluate(json: unknown, path: string): unknown[] {
  if (kSimplePath.test(path)) return evaluateSimple(json, parseSimple(path));
  if (json === null || json === undefined || typeof json !== 'object') {
    return path === '$' ? [json] : [];
  }
  try {
    const found: unknown = JSONPath({ path, json, wrap: true, eval: false, resultType: 'value' });
    return Array.isArray(found) ? found : [];
  } catch {
    return [];
  }
}

/**
 * The value at a JSON path ("$.data.report.stats.sapCollected") of a decoded JSON value, or
 * null. Several matches give a list; with `isForList` a single match that is not a list is
 * wrapped in one.
 */
export function getJsonField(json: unknown, path: string, isForList = false): unknown {
  const matches = evaluate(json === undefined ? null : json, path);
  if (matches.length === 0) return null;
  if (matches.length > 1) return [...matches];
  const value = matches[0] === undefined ? null : matches[0];
  if (!isForList) return value;
  return Array.isArray(value) ? value : [value];
}
