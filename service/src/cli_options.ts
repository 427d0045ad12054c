/** Command-line options of `tsx service/src/main.ts`. */
export interface CliOptions {
  db: string;
  reset: boolean;
  port: number;
  host: string;
  serveApp: boolean;
  stands: number;
  tasks: number;
  halls: number;
  help: boolean;
}

export const USAGE = `Usage: tsx service/src/main.ts [options]
  --db PATH      SQLite file (default service/data/demo.sqlite; ":memory:" keeps nothing)
  --reset        re-seed the demo data
  --port N       port (default $PORT or 8080; 0 = any free port)
  --host H       address to listen on (default 127.0.0.1)
  --serve-app    also serve the built app from app/dist at /
  --stands N     seed size: stands (default 600)
  --tasks N      seed size: tasks (default 3000)
  --halls N      seed size: halls (default 5)
  --help         show this text`;

/**
 * Inclusive upper bounds that whole checks: --stands 20000 passes, --stands 20001 throws.
 */
export const SIZE_LIMITS = { stands: 20000, tasks: 200000, halls: 50 } as const;

/**
 * Works through the arguments from left to right, so a repeated flag keeps its last value and the
 * first bad one throws without any result. argv must start at the first option, because a leading
 * program path would be refused as unknown. --help does not stop the loop, so a bad option after
 * it still throws.
 */
export function parseCliOptions(argv: readonly string[], defaults: { port: number; db: string }): CliOptions {
  const options: CliOptions = {
    db: defaults.db,
    reset: false,
    port: defaults.port,
    host: '127.0.0.1',
    serveApp: false,
    stands: 600,
    tasks: 3000,
    halls: 5,
    help: false,
  };
  const args = [...argv];
  // Takes the next argument off the same queue the main loop reads, so a value is not parsed again
  // as a flag. In "--db --reset" it throws instead of using "--reset" as the path.
  const value = (flag: string): string => {
    const next = args.shift();
    if (next === undefined || next.startsWith('--')) throw new Error(`${flag} needs a value`);
    return next;
  };
  // The digit test comes first because Number alone would turn "" into 0 and accept "1e3".
  const whole = (flag: string, text: string, min: number, max: number): number => {
    if (!/^\d+$/.test(text) || Number(text) < min || Number(text) > max) {
      throw new Error(`${flag} must be a whole number from ${min} to ${max}, got "${text}"`);
    }
    return Number(text);
  };
  while (args.length > 0) {
    const arg = args.shift() as string;
    // Splits at the first "=" only, so "--db=a=b.sqlite" gives the path "a=b.sqlite".
    const [flag, inline] = arg.includes('=')
      ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
      : [arg, undefined];
    // Called only by flags that need a value, so --reset leaves the next argument alone. With ??,
    // "--host=" yields an empty string and takes nothing from the queue.
    const take = () => inline ?? value(flag);
    switch (flag) {
      case '--db':
        options.db = take();
        break;
      case '--reset':
        options.reset = true;
        break;
      case '--port':
        options.port = whole(flag, take(), 0, 65535);
        break;
      case '--host':
        options.host = take();
        break;
      case '--serve-app':
        options.serveApp = true;
        break;
      case '--stands':
        options.stands = whole(flag, take(), 1, SIZE_LIMITS.stands);
        break;
      case '--tasks':
        options.tasks = whole(flag, take(), 0, SIZE_LIMITS.tasks);
        break;
      case '--halls':
        options.halls = whole(flag, take(), 1, SIZE_LIMITS.halls);
        break;
      case '--help':
      case '-h':
        options.help = true;
        break;
      default:
        throw new Error(`unknown option ${arg}`);
    }
  }
  return options;
}
