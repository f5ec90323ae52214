import type { FastifyInstance } from 'fastify';
import { DEFAULT_DEMO_LOGIN } from './app';

/** Tests only: signs a demo driver in and returns the bearer header for their requests. */
export async function signInAs(
  app: FastifyInstance,
  pin = DEFAULT_DEMO_LOGIN.pin,
  password = DEFAULT_DEMO_LOGIN.password,
): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/VexaWS/api/Auth/Login',
    payload: { companyCode: DEFAULT_DEMO_LOGIN.companyCode, piNorEmail: pin, password },
  });
  return `Bearer ${res.json().authenticationTokens.accessToken as string}`;
}
