/*
 * Feeds `startSettings` with arguments and settings as plain objects and checks both the settings
 * it returns and the values it refuses. The function touches neither the real environment nor a
 * server, so the cases need no setup.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error: plain JavaScript without type declarations
import { startSettings } from './start-settings.mjs';

describe('startSettings', () => {
  it.each<
    [
      string,
      string[],
      Record<string, string>,
      { serverPort: string; appPort?: string; backendOrigin: string },
    ]
  >([
    [
      'nothing set',
      [],
      {},
      { serverPort: '8085', appPort: undefined, backendOrigin: 'http://127.0.0.1:8085' },
    ],
    [
      'a stand-in port',
      [],
      { TRAMLEX_SERVER_PORT: '9100' },
      { serverPort: '9100', appPort: undefined, backendOrigin: 'http://127.0.0.1:9100' },
    ],
    [
      'a proxy target of its own',
      [],
      { TRAMLEX_BACKEND_ORIGIN: 'http://10.0.0.5:8085' },
      { serverPort: '8085', appPort: undefined, backendOrigin: 'http://10.0.0.5:8085' },
    ],
    [
      'an app port argument',
      ['--port', '5300'],
      {},
      { serverPort: '8085', appPort: '5300', backendOrigin: 'http://127.0.0.1:8085' },
    ],
    [
      'an app port argument with "="',
      ['--port=5301'],
      { TRAMLEX_APP_PORT: '5400' },
      { serverPort: '8085', appPort: '5301', backendOrigin: 'http://127.0.0.1:8085' },
    ],
    [
      'an app port setting',
      [],
      { TRAMLEX_APP_PORT: '5400' },
      { serverPort: '8085', appPort: '5400', backendOrigin: 'http://127.0.0.1:8085' },
    ],
  ])('%s', (_, argv, env, expected) => {
    // `toEqual` treats a property that is undefined like a missing one, so the cases show that no
    // app port was chosen, not that the key exists. In the "=" case the argument 5301 wins over
    // the setting 5400.
    expect(startSettings(argv, env)).toEqual(expected);
  });

  it.each<[string[], Record<string, string>, RegExp]>([
    [['--port', 'abc'], {}, /--port must be a port number/],
    [['--port'], {}, /--port must be a port number/],
    [[], { TRAMLEX_APP_PORT: '70000' }, /TRAMLEX_APP_PORT must be a port number/],
    [[], { TRAMLEX_SERVER_PORT: '-1' }, /TRAMLEX_SERVER_PORT must be a port number/],
  ])('refuses %j %j', (argv, env, message) => {
    // `--port` without a value is read as an empty string and refused, since an argument that was
    // given must be a port; an empty setting would count as not set. 70000 lies above 65535, and
    // -1 below 1.
    expect(() => startSettings(argv, env)).toThrow(message);
  });
});
