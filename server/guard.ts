/*
 * Reads the bearer token of a request and resolves it to a driver id through the server state.
 * When requireDriver returns undefined the 401 is already sent, so the caller must stop without
 * answering again.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerState } from './state';

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (!header || !header.startsWith('Bearer ')) return undefined;
  return header.slice('Bearer '.length).trim() || undefined;
}

/**
 * The signed-in driver's id, or undefined after answering 401 (missing, unknown or expired
 * access token).
 */
export function requireDriver(
  state: ServerState,
  request: FastifyRequest,
  reply: FastifyReply,
): number | undefined {
  const driverId = state.driverOfAccessToken(bearerToken(request));
  if (driverId === undefined) {
    void reply.code(401).send();
    return undefined;
  }
  return driverId;
}
