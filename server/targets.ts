// Request targets: the API's mounts, and a target split into its path and parameters.
import { clientApiEndpoints, ratingServiceEndpoints } from './endpoints/index';
import type { EndpointTable } from './endpoints/types';

/** A group of endpoints served under one path prefix that ends in "/". */
export interface ApiMount {
  prefix: string;
  endpoints: EndpointTable;
}

export const apiMounts: readonly ApiMount[] = [
  { prefix: '/drv_clientapp_api/', endpoints: clientApiEndpoints },
  { prefix: '/apiv1/', endpoints: ratingServiceEndpoints },
];

/** The path and the decoded parameters of a request target ("/a/b?x=1"), the path still encoded. */
export function splitTarget(url: string): { path: string; params: URLSearchParams } {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return { path: url, params: new URLSearchParams() };
  return { path: url.slice(0, queryStart), params: new URLSearchParams(url.slice(queryStart + 1)) };
}

/** The origin form of a request target: proxies send the absolute form ("GET http://host/path"). */
export function originForm(url: string): string {
  if (url.startsWith('/')) return url;
  try {
    const parsed = new URL(url);
    return parsed.pathname + parsed.search;
  } catch {
    return '/';
  }
}

/**
 * The target to route: the origin form, with a path that is not valid percent-encoding turned
 * into one that names nothing (under its mount, if any), so that it gets the usual 404 reply.
 */
export function routedTarget(url: string): string {
  const target = originForm(url);
  const { path } = splitTarget(target);
  try {
    decodeURIComponent(path);
    return target;
  } catch {
    const mount = apiMounts.find((candidate) => path.startsWith(candidate.prefix));
    return `${mount?.prefix ?? '/'}%00`;
  }
}
