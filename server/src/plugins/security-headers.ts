import type { FastifyInstance } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * What the web builds need, and nothing more: their scripts, fonts and images come from this origin; styles are
 * also written inline (react-native-web puts each component's styles in a style element); photos and QR codes are
 * data: or blob: images; the API is this origin; the service worker and the web app manifest come from this
 * origin too. No page may frame them. Forms post to this origin, and, when payments are live, to eSewa's, where
 * the customer pays.
 */
function _contentSecurityPolicy(formTargets: readonly string[]): HelmetOptions['contentSecurityPolicy'] {
  return {
    useDefaults: false,
    directives: {
      defaultSrc: ["'self'"],
      scriptSrc: ["'self'"],
      scriptSrcAttr: ["'none'"],
      styleSrc: ["'self'", "'unsafe-inline'"],
      imgSrc: ["'self'", 'data:', 'blob:'],
      fontSrc: ["'self'", 'data:'],
      connectSrc: ["'self'"],
      workerSrc: ["'self'"],
      manifestSrc: ["'self'"],
      objectSrc: ["'none'"],
      baseUri: ["'self'"],
      formAction: ["'self'", ...formTargets],
      frameAncestors: ["'none'"],
    },
  };
}

/**
 * The headers helmet sets, worked out once: they are the same on every answer, and helmet builds them (the
 * security policy's text too) on each call.
 */
function _fixedHeaders(options: HelmetOptions): Record<string, string> {
  const headers: Record<string, string> = {};
  const capture = {
    setHeader: (name: string, value: unknown) => {
      headers[name.toLowerCase()] = String(value);
    },
    removeHeader: () => undefined,
  };
  helmet(options)({} as IncomingMessage, capture as unknown as ServerResponse, () => undefined);
  return headers;
}

/**
 * Security headers on every answer, the API's and the web builds' alike. Strict-Transport-Security is left to the
 * proxy that terminates TLS: the service itself speaks plain HTTP.
 */
export function registerSecurityHeaders(app: FastifyInstance): void {
  const headers = _fixedHeaders({
    contentSecurityPolicy: _contentSecurityPolicy(
      app.config.paymentsSandbox ? [] : [new URL(app.config.esewa.formUrl).origin],
    ),
    referrerPolicy: { policy: 'no-referrer' },
    frameguard: { action: 'deny' },
    strictTransportSecurity: false,
  });
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(headers);
    done();
  });
  // API answers carry tokens and personal data: no browser or proxy may keep a copy.
  app.addHook('onSend', (request, reply, _payload, done) => {
    if (request.url.startsWith('/v1/') || request.url === '/v1') reply.header('cache-control', 'no-store');
    done();
  });
}
