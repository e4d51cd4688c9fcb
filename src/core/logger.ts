/**
 * The application's leveled log. It writes every level in development builds and nothing in
 * release builds; caught failures go to `error` with the failure as the message.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const emblems: Record<LogLevel, string> = { debug: '🐛', info: '💡', warn: '⚠️', error: '⛔' };
const border = '─'.repeat(10);

export type LogSink = (level: LogLevel, text: string) => void;

const consoleSink: LogSink = (level, text) => {
  // eslint-disable-next-line no-console
  (level === 'error' ? console.error : level === 'warn' ? console.warn : console.log)(text);
};

function describe(message: unknown): string {
  if (message instanceof Error) return `${message.name}: ${message.message}`;
  if (typeof message === 'string') return message;
  try {
    return JSON.stringify(message);
  } catch {
    return String(message);
  }
}

function stackLines(message: unknown, count: number): string[] {
  const stack = message instanceof Error ? message.stack : new Error().stack;
  if (!stack) return [];
  const frames = stack.split('\n').filter((line) => line.trim().startsWith('at '));
  // Skip the logger's own frames when the stack is the call site's.
  const start = message instanceof Error ? 0 : 3;
  return frames.slice(start, start + count).map((line) => line.trim());
}

export class Logger {
  constructor(
    private enabled: boolean,
    private sink: LogSink = consoleSink,
  ) {}

  debug(message: unknown): void {
    this.write('debug', message);
  }
  info(message: unknown): void {
    this.write('info', message);
  }
  warn(message: unknown): void {
    this.write('warn', message);
  }
  error(message: unknown): void {
    this.write('error', message);
  }

  /** Tests and the development flavour route the log elsewhere. */
  configure(options: { enabled?: boolean; sink?: LogSink }): void {
    if (options.enabled !== undefined) this.enabled = options.enabled;
    if (options.sink) this.sink = options.sink;
  }

  private write(level: LogLevel, message: unknown): void {
    if (!this.enabled) return;
    const trace = stackLines(message, message instanceof Error ? 5 : 2);
    const body = [`┌${border}`, `│ ${emblems[level]} ${describe(message)}`];
    for (const line of trace) body.push(`│ ${line}`);
    body.push(`└${border}`);
    this.sink(level, body.join('\n'));
  }
}

declare const __DEV__: boolean | undefined;
const isDevelopment =
  typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

// Quiet under jest unless a test asks for it: the suites assert on behaviour, not on console noise.
export const logger = new Logger(isDevelopment && process.env.JEST_WORKER_ID === undefined);
