import { Fragment, createElement, type ReactNode } from 'react';

/** (index, item) pairs from index 0. */
export function enumerate<T>(items: readonly T[]): [number, T][] {
  return items.map((item, i) => [i, item]);
}

/** The items with `separator` between each two (n items give n-1 separators). */
export function divide<T>(items: readonly T[], separator: T): T[] {
  const out: T[] = [];
  items.forEach((item, i) => {
    if (i > 0) out.push(separator);
    out.push(item);
  });
  return out;
}

export function addToStart<T>(items: readonly T[], item: T): T[] {
  return [item, ...items];
}

export function addToEnd<T>(items: readonly T[], item: T): T[] {
  return [...items, item];
}

export function around<T>(items: readonly T[], item: T): T[] {
  return [item, ...items, item];
}

/** The items that are neither null nor undefined, in order. */
export function withoutNulls<T>(items: readonly (T | null | undefined)[]): T[] {
  return items.filter((v): v is T => v !== null && v !== undefined);
}

/** Nodes of a built list keyed by position, so a separator may repeat. */
export function keyedNodes(nodes: readonly ReactNode[]): ReactNode[] {
  return nodes.map((n, i) => createElement(Fragment, { key: i }, n));
}
