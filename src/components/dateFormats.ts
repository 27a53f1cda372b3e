// The backend sends wall-clock times. These read the fields from its text, so the day and time
// shown are the ones it sent, whatever the device's time zone.

export type BackendDate = string | Date;

type Fields = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  milli: number;
  micro: number;
  utc: boolean;
};

const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

// The fields as written, before any offset is applied.
function writtenFields(text: string): { fields: Fields; zone: string | undefined } | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const num = (i: number) => Number(m[i] ?? 0);
  const fraction = (m[7] ?? '').padEnd(6, '0');
  const fields: Fields = {
    year: num(1),
    month: num(2),
    day: num(3),
    hour: num(4),
    minute: num(5),
    second: num(6),
    milli: Number(fraction.slice(0, 3)),
    micro: Number(fraction.slice(3, 6)),
    utc: m[8] !== undefined,
  };
  return { fields, zone: m[8] };
}

function fromText(text: string): Fields | undefined {
  const written = writtenFields(text);
  if (!written) return undefined;
  const { fields, zone } = written;
  if (zone === undefined || zone === 'Z' || zone === 'z') return fields;
  // A text with an offset names an instant: show it in UTC, as the sender's own clock is unknown.
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  const at = new Date(
    Date.UTC(fields.year, fields.month - 1, fields.day, fields.hour, fields.minute, fields.second),
  );
  at.setUTCFullYear(fields.year); // Date.UTC maps years 0..99 to 1900..1999
  at.setUTCMinutes(at.getUTCMinutes() - offsetMinutes);
  return {
    ...fields,
    year: at.getUTCFullYear(),
    month: at.getUTCMonth() + 1,
    day: at.getUTCDate(),
    hour: at.getUTCHours(),
    minute: at.getUTCMinutes(),
    second: at.getUTCSeconds(),
  };
}

/**
 * Whether `text` is an ISO 8601 date and time (or a bare date) naming a real calendar day and
 * time of day. The decoders use it for the backend's dates, which stay text.
 */
export function isBackendDateText(text: string): boolean {
  const written = writtenFields(text);
  if (!written) return false;
  const { year, month, day, hour, minute, second } = written.fields;
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const lastDay = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
  const offset = written.zone?.match(/^[+-](\d{2}):?(\d{2})?$/);
  return (
    day >= 1 &&
    day <= lastDay &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    (!offset || (Number(offset[1]) <= 23 && Number(offset[2] ?? 0) <= 59))
  );
}

// A Date carries no zone of its own: the one built from the backend's zone-less text gives its
// fields back in local time.
function fromDate(d: Date): Fields | undefined {
  if (Number.isNaN(d.getTime())) return undefined;
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    milli: d.getMilliseconds(),
    micro: 0,
    utc: false,
  };
}

function fieldsOf(date: BackendDate): Fields | undefined {
  return typeof date === 'string' ? fromText(date) : fromDate(date);
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function yearText(year: number): string {
  return year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
}

/** "2023-01-05 13:04:05.000": microseconds only when not zero, "Z" when the time is UTC. */
export function standardDateText(date: BackendDate): string {
  const f = fieldsOf(date);
  if (!f) return typeof date === 'string' ? date : '';
  return (
    `${yearText(f.year)}-${pad(f.month, 2)}-${pad(f.day, 2)} ` +
    `${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}.${pad(f.milli, 3)}` +
    (f.micro !== 0 ? pad(f.micro, 3) : '') +
    (f.utc ? 'Z' : '')
  );
}

/** "2023-1-5": year, month and day without leading zeros. */
export function rewardDateText(date: BackendDate): string {
  const f = fieldsOf(date);
  if (!f) return typeof date === 'string' ? date : '';
  return `${f.year}-${f.month}-${f.day}`;
}
