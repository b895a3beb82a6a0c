import type { FastifyHelmetOptions } from '@fastify/helmet';
import { type BuildEnv, csp_header_directives } from '../src/config/csp';

/**
 * The headers of every reply, through helmet: the app's content security policy from the same
 * VITE_ settings the app was built with, no referrer, no content sniffing, and helmet's other
 * defaults but HSTS: this server speaks plain HTTP on a developer's machine, where a year of
 * forced HTTPS for the host would outlive it.
 */
export function security_headers(env: BuildEnv): FastifyHelmetOptions {
  const directives = csp_header_directives(env);
  return {
    global: true,
    contentSecurityPolicy: { useDefaults: false, directives },
    referrerPolicy: { policy: 'no-referrer' },
    xContentTypeOptions: true,
    strictTransportSecurity: false,
  };
}
