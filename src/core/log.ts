import { Settings } from '../config/settings';

// The one place that prints. Development builds print to the console; production builds print
// nothing. Secrets never reach the sink: known secret values are masked wherever they appear and
// JSON members whose names say they hold one are masked too.

type Sink = (line: string) => void;

const MASK = '***';
const secrets = new Set<string>();
const SECRET_MEMBER =
  /("(?:[A-Za-z_]*token|nst|password|confirmpassword|oldpassword|newpassword|idtoken|identitytoken|secret|apikey|api_key|cardnumber|cvv|cvc)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/gi;

const defaultSink: Sink | undefined =
  Settings.isDev && process.env.NODE_ENV !== 'test' ? (line) => console.log(line) : undefined;
let sink: Sink | undefined = defaultSink;

/** Values that must never be printed: the access token, sign-in tokens, and the like. */
export function registerSecret(value: unknown): void {
  if (typeof value === 'string' && value.length >= 4) secrets.add(value);
}

registerSecret(Settings.nst);
registerSecret(Settings.reviewsApiKey);

export function redact(text: string): string {
  let out = text.replace(SECRET_MEMBER, (_m, name: string) => `${name}"${MASK}"`);
  for (const s of secrets) {
    if (out.includes(s)) out = out.split(s).join(MASK);
  }
  return out;
}

function format(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

export function log(...values: unknown[]): void {
  if (!sink) return;
  sink(redact(values.map(format).join(' ')));
}

/** Tests capture what would be printed; `undefined` restores the default. */
export function setLogSink(next: Sink | undefined): void {
  sink = next ?? defaultSink;
}
