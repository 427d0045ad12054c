/*
 * Pins down the start settings read by parseCliOptions from arguments and by readEnvSettings from
 * environment variables. Both take their input as a parameter, so the tests never touch the real
 * process.argv or process.env. Each half checks empty input, then a full set of values, then input
 * that must throw.
 */
import { describe, expect, it } from 'vitest';
import { parseCliOptions } from '../src/cli_options';
import { readEnvSettings } from '../src/settings';

/**
 * With no arguments, port and db come back from this object; the remaining defaults are the
 * parser's own.
 */
const defaults = { port: 8080, db: 'service/data/demo.sqlite' };

describe('command line', () => {
  it('has the documented defaults', () => {
    expect(parseCliOptions([], defaults)).toEqual({
      db: 'service/data/demo.sqlite',
      reset: false,
      port: 8080,
      host: '127.0.0.1',
      serveApp: false,
      stands: 600,
      tasks: 3000,
      halls: 5,
      help: false,
    });
  });

  // A value may follow as the next argument or after an equals sign. Port 0 must be accepted,
  // since it asks the system for a free port.
  it('reads every option, in both spellings', () => {
    const options = parseCliOptions(
      [
        '--db',
        ':memory:',
        '--reset',
        '--port=0',
        '--host',
        '0.0.0.0',
        '--serve-app',
        '--stands',
        '5000',
        '--tasks=50000',
        '--halls',
        '1',
      ],
      defaults,
    );
    expect(options).toMatchObject({
      db: ':memory:',
      reset: true,
      port: 0,
      host: '0.0.0.0',
      serveApp: true,
      stands: 5000,
      tasks: 50000,
      halls: 1,
    });
  });

  // 70000 is above the highest port, 65535. A trailing --db has no value, and in "--db --reset"
  // the second option must not be swallowed as the database name.
  it.each([
    [['--port', 'eighty']],
    [['--port', '70000']],
    [['--stands', '0']],
    [['--tasks', '-5']],
    [['--db']],
    [['--db', '--reset']],
    [['--colour']],
  ])('refuses %j', (argv) => {
    expect(() => parseCliOptions(argv, defaults)).toThrow();
  });
});

describe('environment', () => {
  it('has the documented defaults', () => {
    expect(readEnvSettings({})).toEqual({
      port: 8080,
      tokenTtlSeconds: 900,
      applicationIdentifier: '3F6C2A9E1B7D4C58A0E9F2B6D1C47A83',
      jwtSecret: undefined,
      demoPassword: 'Targi2025!',
      signInLimit: 10,
    });
  });

  it('reads every setting', () => {
    const env = {
      PORT: '9000',
      TOKEN_TTL_SECONDS: '5',
      APPLICATION_IDENTIFIER: 'ABC',
      JWT_SECRET: 's3cret',
      DEMO_PASSWORD: 'pw',
      SIGN_IN_LIMIT: '0',
    };
    expect(readEnvSettings(env)).toEqual({
      port: 9000,
      tokenTtlSeconds: 5,
      applicationIdentifier: 'ABC',
      jwtSecret: 's3cret',
      demoPassword: 'pw',
      signInLimit: 0,
    });
  });

  // 65536 is one past the highest port. The token lifetime must be a whole number above zero,
  // while a sign-in limit of 0 is valid, as the test above shows.
  it.each([
    { PORT: 'x' },
    { PORT: '65536' },
    { TOKEN_TTL_SECONDS: '0' },
    { TOKEN_TTL_SECONDS: '1.5' },
    { SIGN_IN_LIMIT: '-1' },
  ])('refuses %j', (env) => {
    expect(() => readEnvSettings(env)).toThrow();
  });
});
