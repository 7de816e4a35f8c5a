/** The stamps in the configuration module's entry names. */
const kindWords = ['dashboard', 'audioPlayer', 'youtube', 'qibla', 'about'];
const stampedEntry = new RegExp(`^(${kindWords.join('|')})(Model|Activity)(\\d*)(Theme)?$`);

/**
 * The stamps in the activities' entry names: 16 digits (a Unix time in microseconds), the
 * same for one activity's model, activity and theme, another for every other activity; an
 * activity entry holds the model entry of its own stamp.
 */
export function checkStamps(
  names: readonly string[],
  values: ReadonlyMap<string, unknown>,
  error: (t: string) => void,
) {
  const kindOfStamp = new Map<string, { kind: string; entry: string }>();
  // Entries already named for their stamp: an activity holding one of them is that one fault.
  const told = new Set<string>();
  const activities: Array<{ entry: string; kind: string; stamp: string }> = [];
  for (const entry of names) {
    const m = stampedEntry.exec(entry);
    if (m === null) continue;
    // The kind, role and stamp groups always match; the theme's is optional.
    const [, kind = '', role = '', stamp = '', theme] = m;
    if (theme !== undefined && role !== 'Activity') continue;
    if (!/^\d{16}$/.test(stamp)) {
      told.add(entry);
      // One line per stamp: the model, activity and theme entries carry the same one.
      if (told.has(`stamp ${stamp}`)) continue;
      told.add(`stamp ${stamp}`);
      error(
        `${entry}: the stamp "${stamp}" has ${stamp.length} digits; a stamp is 16 (the Unix time in microseconds)`,
      );
      continue;
    }
    const first = kindOfStamp.get(stamp);
    if (first === undefined) kindOfStamp.set(stamp, { kind, entry });
    else if (first.kind !== kind && role === 'Model') {
      error(`${entry}: the stamp ${stamp} is already ${first.entry}'s; each activity has its own`);
      told.add(entry);
    }
    if (role === 'Activity' && theme === undefined) activities.push({ entry, kind, stamp });
  }
  for (const { entry, kind, stamp } of activities) {
    const activity = values.get(entry) as { model?: unknown } | undefined;
    const own = values.get(`${kind}Model${stamp}`);
    if (activity?.model === undefined || activity.model === own) continue;
    const held = [...values].find(([, v]) => v === activity.model)?.[0];
    if (held !== undefined && told.has(held)) continue;
    error(`${entry}: holds ${held ?? 'another model'}, not ${kind}Model${stamp} of its own stamp`);
  }
}
