/*
 * Turns a message and an optional error into one block of text and hands it to the console
 * function of its level. The public level methods only fix the level; the shared `log` stops at
 * once when the logger is disabled. Otherwise it gathers a head line, a description of the error
 * if one was given, and stack lines. Each part is redacted before the parts are joined and written
 * in a single sink call.
 */
import { redactDeep, redactSecrets } from './redact';

export type LogLevel = 'verbose' | 'debug' | 'info' | 'warning' | 'error';

/**
 * Each entry looks up its console method when called, so a console method replaced later is still
 * honoured. Verbose and debug share console.debug and differ only in their label.
 */
const CONSOLE: Record<LogLevel, (...data: unknown[]) => void> = {
  verbose: (...data) => console.debug(...data),
  debug: (...data) => console.debug(...data),
  info: (...data) => console.info(...data),
  warning: (...data) => console.warn(...data),
  error: (...data) => console.error(...data),
};

const LABEL: Record<LogLevel, string> = {
  verbose: 'V',
  debug: 'D',
  info: 'I',
  warning: 'W',
  error: 'E',
};

function describeError(error: unknown): string {
  // An Error's name and message are not enumerable own fields, so JSON.stringify would usually
  // show just "{}".
  if (error instanceof Error) return redactSecrets(`${error.name}: ${error.message}`);
  try {
    // redactDeep goes by field name but copies only plain objects and arrays; the pass over the
    // finished JSON also reaches secret fields of class instances.
    return redactSecrets(JSON.stringify(redactDeep(error)));
  } catch {
    // JSON.stringify throws on a BigInt or on a cycle among class instances; logging must not fail
    // because of what is logged.
    return redactSecrets(String(error));
  }
}

function stackLines(error: unknown, count: number): string[] {
  const stack = error instanceof Error ? error.stack : new Error().stack;
  return (stack ?? '')
    .split('\n')
    .slice(1, 1 + count)
    .map((line) => redactSecrets(line.trim()));
}

/**
 * The app's one logger. It prints only in development builds, and every line
 * goes through the secret redaction: passwords, tokens and login links never
 * reach the console.
 */
export class Logger {
  private readonly createdAt = Date.now();

  constructor(
    private readonly enabled: boolean,
    private readonly sink: Record<LogLevel, (...data: unknown[]) => void> = CONSOLE,
  ) {}

  verbose(message: string, error?: unknown): void {
    this.log('verbose', message, error);
  }

  debug(message: string, error?: unknown): void {
    this.log('debug', message, error);
  }

  info(message: string, error?: unknown): void {
    this.log('info', message, error);
  }

  warning(message: string, error?: unknown): void {
    this.log('warning', message, error);
  }

  error(message: string, error?: unknown): void {
    this.log('error', message, error);
  }

  private log(level: LogLevel, message: string, error: unknown): void {
    if (!this.enabled) return;
    const now = new Date();
    const time = now.toTimeString().slice(0, 8);
    // Seconds since this logger was made, with milliseconds: 1500 ms gives "+1.500s".
    const sinceStart = ((now.getTime() - this.createdAt) / 1000).toFixed(3);
    const lines = [`[${LABEL[level]}] ${time} (+${sinceStart}s) ${redactSecrets(message)}`];
    if (error !== undefined) lines.push(describeError(error));
    lines.push(...stackLines(error, error === undefined ? 2 : 8));
    this.sink[level](lines.join('\n'));
  }
}

/** The app-wide logger. */
// Quiet under unit tests, whose output would drown in log lines.
export const LogEx = new Logger(import.meta.env.DEV && import.meta.env.MODE !== 'test');
