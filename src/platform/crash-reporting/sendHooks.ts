import type { OutgoingEvent, SendHooks, SendPolicy } from './types';

export type { SendPolicy };

/**
 * The "activity" tag of every error event: the default text form of the event's
 * hint object. It is a fixed text ("[object Object]") that carries none of the
 * hint's data, whatever the hint holds.
 */
export function activityTag(hint: unknown): string {
  return Object.prototype.toString.call(hint);
}

const filtered = '[Filtered]';

// Position data never leaves the device in a report, under whichever of these names.
const coordinateKey = /^(lat|lng|lon|latitude|longitude|coords|coordinates|position|location)$/i;

/** The secret texts to look for: each value, and a DSN's public key on its own. */
export function secretTexts(secrets: readonly string[]): string[] {
  const out = new Set<string>();
  for (const secret of secrets) {
    // Very short values would match ordinary text; settings never use them for secrets.
    if (secret.length >= 6) out.add(secret);
    const key = /^[a-z]+:\/\/([0-9a-f]{32})[@:]/i.exec(secret)?.[1];
    if (key !== undefined) out.add(key);
  }
  return [...out].sort((a, b) => b.length - a.length);
}

function isPlainData(v: object): boolean {
  if (Array.isArray(v)) return true;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * Replaces every secret inside `value` (texts, nested arrays and plain objects,
 * object keys included) and every coordinate field. Plain data is changed in place,
 * as the SDK's hooks allow; other objects (the SDK's own scope and span objects,
 * which are not sent as they are) are left alone, and cycles are followed once.
 */
export function scrubSecrets<T>(value: T, secrets: readonly string[]): T {
  const seen = new WeakSet<object>();
  const text = (s: string) => secrets.reduce((acc, secret) => acc.split(secret).join(filtered), s);
  const visit = (v: unknown): unknown => {
    if (typeof v === 'string') return text(v);
    if (typeof v !== 'object' || v === null || seen.has(v) || !isPlainData(v)) return v;
    seen.add(v);
    const record = v as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      const inner = record[key];
      const cleanKey = Array.isArray(v) ? key : text(key);
      const clean = coordinateKey.test(key) && inner !== undefined ? filtered : visit(inner);
      if (cleanKey === key && clean === inner) continue;
      try {
        if (cleanKey !== key) delete record[key];
        record[cleanKey] = clean;
      } catch {
        // A read-only field: it stays as it is.
      }
    }
    return v;
  };
  return visit(value) as T;
}

/**
 * The app's own steps before anything is sent: error events are sampled here (the
 * SDK's own rate stays at 1, so that the choice can be tested), tagged with
 * "activity", and every event and breadcrumb is cleaned of secrets.
 */
export function sendHooks(policy: SendPolicy): SendHooks {
  const secrets = secretTexts(policy.secrets);
  return {
    beforeSend<E extends OutgoingEvent>(event: E, hint: unknown): E | null {
      if (!(policy.random() < policy.sampleRate)) return null;
      event.tags = { ...event.tags, activity: activityTag(hint) };
      return scrubSecrets(event, secrets);
    },
    beforeSendOther: (event) => scrubSecrets(event, secrets),
    beforeBreadcrumb: (breadcrumb) => scrubSecrets(breadcrumb, secrets),
  };
}
