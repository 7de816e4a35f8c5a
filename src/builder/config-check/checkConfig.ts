/**
 * The configuration check for app builders: reads an app's configuration and build settings
 * and says, one line per finding, what would fail at run time (errors), what would hurt users
 * (warnings) and what a reviewer should know (notes). It is generic: it knows the kinds of
 * activity, never this build's routes or titles.
 *
 * This file runs the checks in order; each topic has its own file (settings and identity,
 * entry stamps, colours, activities).
 */
import type { AppModel } from '../../builder-base/models/AppModel';
import { ActivityContentCheck, checkRoutes, type ActivityScope } from './activityChecks';
import { checkContrast, checkDarkSchemes, ColourCheck } from './colourChecks';
import { checkIdentity, checkPackagedFiles, checkSettings, checkVersions } from './settingsChecks';
import { checkStamps } from './stamps';
import type { ConfigCheckInput, Finding, FindingLevel, Report } from './types';

export type {
  AppConfigFacts,
  AssetFiles,
  ConfigCheckInput,
  ConfigEntries,
  Finding,
  FindingLevel,
} from './types';
export { assetsFolder } from './types';
export { isLoopback, parseDsn } from './settingsChecks';

export function checkConfiguration(input: ConfigCheckInput): Finding[] {
  const out: Finding[] = [];
  const report: Report = {
    error: (text) => out.push({ level: 'error', text }),
    warning: (text) => out.push({ level: 'warning', text }),
    note: (text) => out.push({ level: 'note', text }),
  };

  checkPackagedFiles(input, report.error);
  checkSettings(input.settings, report.error, report.note);
  if (input.identity !== undefined) checkIdentity(input.identity, report.error);
  const { values, failures } = readEntries(input, report);

  let app: AppModel;
  try {
    app = input.buildAppModel();
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    if (!failures.has(message)) report.error(`configuration: ${message}`);
    return out;
  }
  // The entry that holds an object, for messages ("audioPlayerModel1729430869315583").
  const entryOf = new Map<unknown, string>();
  for (const [entryName, value] of values)
    if (typeof value === 'object' && value !== null && !entryOf.has(value))
      entryOf.set(value, entryName);
  if (input.identity !== undefined)
    checkVersions(app, input.identity, input.appConfig, report.error);

  const colours = new ColourCheck(report.error);
  const schemeEntry = values.get('globalColorScheme');
  if (schemeEntry !== undefined) colours.walk(schemeEntry, 'globalColorScheme');
  colours.walk(app.globalTheme, entryOf.get(app.globalTheme) ?? 'globalTheme');
  for (const [entryName, value] of values)
    if (/Theme$/.test(entryName) && entryName !== 'globalTheme') colours.walk(value, entryName);

  const scope: ActivityScope = {
    app,
    list: app.activityList,
    entryOf,
    packaged: new Set(input.packagedAssetPaths),
    files: input.files,
    width: input.maxScreenWidth ?? 480,
    ratio: input.maxPixelRatio ?? 3,
    report,
  };
  checkRoutes(scope);
  const content = new ActivityContentCheck(scope);
  scope.list.forEach((activity, i) => {
    content.check(i);
    const m = activity.model;
    const owner = `${entryOf.get(m) ?? `activityList[${i}]`} (${m.title})`;
    if (m.theme !== undefined && !entryOf.has(m.theme)) colours.walk(m.theme, `${owner}: theme`);
    colours.drawn(app, m, owner, entryOf);
  });
  content.checkDefaultArtwork();
  checkContrast(app, scope.list, report.warning);
  if (input.settings.darkTheme !== 'light')
    checkDarkSchemes(app, scope.list, report.warning, report.note);
  return out;
}

/**
 * Reads each configuration entry on its own. An entry that cannot be built is named once
 * (an entry that reads a failing one fails with the same message, and is not named again).
 */
function readEntries(input: ConfigCheckInput, report: Report) {
  const failures = new Set<string>();
  const values = new Map<string, unknown>();
  const entries = input.entries;
  if (entries === undefined) return { values, failures };
  for (const entryName of entries.names) {
    try {
      values.set(entryName, entries.read(entryName));
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      if (!failures.has(message)) report.error(`${entryName}: ${message}`);
      failures.add(message);
    }
  }
  checkStamps(entries.names, values, report.error);
  return { values, failures };
}

/** The findings as lines for a terminal, errors first. */
export function formatFindings(findings: readonly Finding[]): string[] {
  const order: FindingLevel[] = ['error', 'warning', 'note'];
  return order.flatMap((level) =>
    findings.filter((f) => f.level === level).map((f) => `${level}: ${f.text}`),
  );
}
