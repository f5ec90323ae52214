/*
 * Checks which link addresses the policy accepts, mostly against one policy built from a setting
 * text and a page host. Each row is a single address with its expected verdict, and the last test
 * covers the default used when no setting is given.
 */
import { describe, expect, it } from 'vitest';
import { LoginLinkPolicy } from './login-link-policy';

describe('LoginLinkPolicy', () => {
  const policy = LoginLinkPolicy.fromSetting(' tramlex: , Links.Fleet.example ', '127.0.0.1:4173');

  it.each([
    ['the own scheme', 'tramlex://login?cc=A&pin=B&pw=C', true],
    ['the own scheme in capitals', 'TRAMLEX://login?cc=A', true],
    ['a listed host over https', 'https://links.fleet.example/login?cc=A', true],
    ['a listed host over http', 'http://links.fleet.example/?cc=A', true],
    ['the page origin with its port', 'http://127.0.0.1:4173/login?cc=A', true],
    ['the page host on another port', 'http://127.0.0.1:9999/login?cc=A', false],
    ['another host', 'https://evil.example/?cc=A&pin=B&pw=C', false],
    ['a listed host as a suffix only', 'https://links.fleet.example.evil.example/?cc=A', false],
    ['a listed host under a sub-domain', 'https://x.links.fleet.example/?cc=A', false],
    ['another scheme with a listed host', 'ftp://links.fleet.example/?cc=A', false],
    ['another custom scheme', 'other://login?cc=A', false],
    ['no URI at all', 'cc=A&pin=B&pw=C', false],
  ])('%s: %s', (_, uri, accepted) => {
    expect(policy.accepts(uri)).toBe(accepted);
  });

  it('without a setting takes the own scheme and the page origin', () => {
    const fallback = LoginLinkPolicy.fromSetting(undefined, 'app.example');
    expect(fallback.accepts('tramlex://l?cc=A')).toBe(true);
    expect(fallback.accepts('https://app.example/?cc=A')).toBe(true);
    expect(fallback.accepts('https://other.example/?cc=A')).toBe(false);
  });
});
