import type { FastifyRequest } from 'fastify';

/**
 * The request's JSON object body. The app sends its JSON bodies as text/plain (as the backend expects),
 * so a text body is parsed here; anything that is not a JSON object reads as {}.
 */
export function jsonBody(request: FastifyRequest): Record<string, unknown> {
  let body: unknown = request.body;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return {};
    }
  }
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}
