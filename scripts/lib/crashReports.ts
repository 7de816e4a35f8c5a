// The local run's crash-report receiver: the DSN's local default points at the web server
// (settings/localDefaults.json, `npm start` sets it to its own port), which takes Sentry's
// envelopes here and prints one line per report, so a builder sees the app's errors
// without an account. Other items (sessions, traces, client reports) are taken silently.
import type { IncomingMessage, ServerResponse } from 'node:http';

/** What a report line reads of a Sentry event (any of it may be missing or of another shape). */
type SentryEvent = {
  level?: unknown;
  message?: unknown;
  logentry?: { message?: unknown };
  exception?: { values?: unknown };
  request?: { url?: unknown };
};

/** Sentry's envelope address: /api/<project id>/envelope/. */
export const envelopePath = /^\/api\/\d+\/envelope\/?$/;

// A report larger than this is not read (the service refuses far smaller ones).
const maxBytes = 1024 * 1024;

/** Report text as one safe terminal line: no control characters, at most 300 characters. */
function oneLine(text: unknown): string {
  const flat = String(text)
    // eslint-disable-next-line no-control-regex -- control characters are what it removes
    .replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]+/g, ' ')
    .trim();
  return flat.length > 300 ? `${flat.slice(0, 299)}…` : flat;
}

/** The line for one event item of an envelope (an exception, else its message). */
export function describeEvent(event: SentryEvent | null | undefined): string {
  const values = event?.exception?.values;
  const exception = (
    Array.isArray(values) && values.length > 0 ? values[values.length - 1] : undefined
  ) as { type?: unknown; value?: unknown } | undefined;
  const what = exception
    ? `${String(exception.type ?? 'Error')}: ${String(exception.value ?? '')}`
    : String(event?.logentry?.message ?? event?.message ?? 'an event without a message');
  const url = event?.request?.url;
  const where = url ? ` at ${new URL(String(url), 'http://x').pathname}` : '';
  return oneLine(`crash report (${String(event?.level ?? 'error')}): ${what}${where}`);
}

/** The event items of an envelope's text: a header line, then item header and payload lines. */
export function envelopeEvents(body: string): SentryEvent[] {
  const lines = body.split('\n');
  const events: SentryEvent[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    let header: { type?: unknown } | null;
    try {
      header = JSON.parse(lines[i] ?? '') as { type?: unknown } | null;
    } catch {
      break;
    }
    if (header?.type !== 'event') continue;
    try {
      events.push(JSON.parse(lines[i + 1] ?? '') as SentryEvent);
    } catch {
      events.push({ message: 'an event that does not parse' });
    }
  }
  return events;
}

/**
 * Answers a crash-report request; false when the request is not one.
 */
export function handleCrashReport(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  print: (line: string) => void,
): boolean {
  if (!envelopePath.test(pathname)) return false;
  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': 'content-type, sentry-trace, baggage',
    'access-control-allow-methods': 'POST, OPTIONS',
  };
  if (req.method === 'OPTIONS') {
    res.writeHead(204, cors).end();
    return true;
  }
  if (req.method !== 'POST') {
    res.writeHead(405, { ...cors, allow: 'POST, OPTIONS' }).end();
    return true;
  }
  const chunks: Buffer[] = [];
  let size = 0;
  req.on('data', (chunk: Buffer) => {
    size += chunk.length;
    if (size <= maxBytes) chunks.push(chunk);
  });
  req.on('end', () => {
    if (size > maxBytes) {
      print(`crash report: one of ${size} B not read (more than ${maxBytes} B)`);
      res.writeHead(413, cors).end();
      return;
    }
    for (const event of envelopeEvents(Buffer.concat(chunks).toString('utf8')))
      print(describeEvent(event));
    res.writeHead(200, { ...cors, 'content-type': 'application/json' }).end('{}');
  });
  return true;
}
