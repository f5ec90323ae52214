/*
 * Runs the logger against a sink that records its text instead of the console, then searches that
 * text for secrets. Secrets arrive by three routes: inside the message, inside an Error's message
 * and as fields of an attached object. A last case checks that a disabled logger leaves the sink
 * untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { Logger, type LogLevel } from './log-ex';

/**
 * All five levels share one mock, so a single assertion on `write` covers whichever level a test
 * uses.
 */
function capture(enabled: boolean) {
  const lines: string[] = [];
  const write = vi.fn((text: unknown) => {
    lines.push(String(text));
  });
  const sink: Record<LogLevel, (...data: unknown[]) => void> = {
    verbose: write,
    debug: write,
    info: write,
    warning: write,
    error: write,
  };
  return { logger: new Logger(enabled, sink), lines, write };
}

describe('Logger', () => {
  it.each([
    ['a login link', 'Link tramlex://login?cc=ACME&pin=12&pw=s3cret!', 's3cret!'],
    ['a renewal address', 'POST /api/Auth/RenewAccessToken?refreshToken=abc.def', 'abc.def'],
    ['a bearer token', 'Authorization: Bearer eyJhbGciOi.xyz', 'eyJhbGciOi.xyz'],
    ['a JSON password', 'body {"pin":"12","password":"hunter2"}', 'hunter2'],
    [
      'a wrapped document key',
      'PUT {"publicKey":"PUB","encryptedPrivateKey":"W1+/=","noncePrivateKey":"N0/=","saltPrivateKey":"S4=="}',
      'W1+/=',
    ],
    ['a wrapping nonce', '{"noncePrivateKey": "N0nce/="}', 'N0nce/='],
    ['a wrapping salt', '{"saltPrivateKey":"Sa1t=="}', 'Sa1t=='],
    ['a stored key pair', '{"publicKey":"PUB","privateKey":"PRIV+/=","driverId":7}', 'PRIV+/='],
    [
      'a presigned address',
      'GET https://files.example/a.pdf?X-Amz-Credential=AKIA7%2F2026&X-Amz-Signature=5f1c0ffee',
      '5f1c0ffee',
    ],
    ['a document key in running text', "unlock with documentKey: 'Harbour-93' failed", 'Harbour-93'],
  ])('redacts %s', (_name, message, secret) => {
    const { logger, lines } = capture(true);
    // "?refreshToken=abc.def" should come out as "?refreshToken=[redacted]": the name stays
    // readable and only the value goes.
    logger.info(message);
    expect(lines.join('\n')).not.toContain(secret);
    // Without this check a logger that dropped the message altogether would also pass.
    expect(lines.join('\n')).toContain('[redacted]');
  });

  it('redacts secrets in an attached error', () => {
    const { logger, lines } = capture(true);
    logger.error('VexaApp - init', new Error('failed for ?refreshToken=tok123'));
    expect(lines.join('\n')).toContain('VexaApp - init');
    expect(lines.join('\n')).not.toContain('tok123');
  });

  it('redacts the key fields of an attached object', () => {
    // These values have no telltale form of their own; they are recognised by their field names,
    // which are compared in lower case.
    const { logger, lines } = capture(true);
    logger.error('Encryption key add error', {
      encryptedPrivateKey: 'WRAPPED',
      saltPrivateKey: 'SALT',
      noncePrivateKey: 'NONCE',
      publicKey: 'PUB',
    });
    expect(lines.join('\n')).toContain('PUB');
    // The match is case-sensitive, so the field name "saltPrivateKey" may stay in the output
    // without being taken for the value "SALT".
    for (const secret of ['WRAPPED', 'SALT', 'NONCE']) expect(lines.join('\n')).not.toContain(secret);
  });

  it('prints nothing when disabled', () => {
    const { logger, write } = capture(false);
    logger.error('VexaApp - init', new Error('x'));
    expect(write).not.toHaveBeenCalled();
  });
});
