import { Settings } from '../config/settings';
import { redactValue, registerSecret } from './redact';

// The one place that prints. Development builds print to the console; production builds print
// nothing. Secrets never reach the sink (see redact.ts).

export { redact, registerSecret } from './redact';

type Sink = (line: string) => void;

const defaultSink: Sink | undefined =
  Settings.isDev && process.env.NODE_ENV !== 'test' ? (line) => console.log(line) : undefined;
let sink: Sink | undefined = defaultSink;

registerSecret(Settings.nst);
registerSecret(Settings.reviewsApiKey);

export function log(...values: unknown[]): void {
  if (!sink) return;
  sink(values.map(redactValue).join(' '));
}

/** Tests capture what would be printed; `undefined` restores the default. */
export function setLogSink(next: Sink | undefined): void {
  sink = next ?? defaultSink;
}
