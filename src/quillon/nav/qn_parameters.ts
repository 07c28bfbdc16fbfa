import { deserializeParam, type ParamType } from './serialization_util';
import { kTransitionInfoKey } from './transition_info';

/** The router state of one navigation. */
export interface QNRouteState {
  /** Path with query, as shown in the address bar. */
  location: string;
  pathname: string;
  pathParameters: Readonly<Record<string, string>>;
  queryParameters: Readonly<Record<string, string>>;
  extra: unknown;
}

function extraMapOf(extra: unknown): Record<string, unknown> {
  return typeof extra === 'object' && extra !== null && !Array.isArray(extra)
    ? (extra as Record<string, unknown>)
    : {};
}

/** A navigation's parameters, with typed access. */
export class QNParameters {
  constructor(readonly state: QNRouteState) {}

  get extraMap(): Record<string, unknown> {
    return extraMapOf(this.state.extra);
  }

  /** Path parameters, then query parameters, then the extra map; a later source wins. */
  get allParams(): Record<string, unknown> {
    return { ...this.state.pathParameters, ...this.state.queryParameters, ...this.extraMap };
  }

  /** No parameters at all, or an extra map holding only the transition info. */
  get isEmpty(): boolean {
    const extraKeys = Object.keys(this.extraMap);
    return (
      Object.keys(this.allParams).length === 0 ||
      (extraKeys.length === 1 && extraKeys[0] === kTransitionInfoKey)
    );
  }

  getParam<T = unknown>(name: string, type: ParamType): T | undefined {
    const all = this.allParams;
    if (!Object.prototype.hasOwnProperty.call(all, name)) return undefined;
    const value = all[name];
    if (typeof value !== 'string') return (value ?? undefined) as T | undefined;
    return deserializeParam(value, type) as T | undefined;
  }
}
