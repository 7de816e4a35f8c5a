import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Page } from '@playwright/test';
import { test as base, expect } from '../fixtures';
import type { GenericOptions } from './playwright.config';
import { outlineDir } from './outlines';

export type OutlineActivity = {
  route: string;
  title: string;
  kind: string;
  searchType: string;
  tags: string[];
  showAppBar: boolean;
  appBarLeading: string;
  cards: string[];
  soundboard: boolean;
  tracks: string[];
};

export type Outline = {
  appName: string;
  initialRoute: string;
  activities: OutlineActivity[];
  drawer: Array<{ route: string; title: string }>;
};

/** The configuration's outline and the app's loopback-only page, for each project's app. */
export const test = base.extend<GenericOptions & { outline: Outline }>({
  appConfig: ['config', { option: true }],
  outline: async ({ appConfig }, provide) => {
    await provide(
      JSON.parse(readFileSync(join(outlineDir, `${appConfig}.json`), 'utf8')) as Outline,
    );
  },
});

export { expect };

/** The fixed page label of each kind of screen. */
export const pageLabels: Record<string, string> = {
  DashboardModel: 'Dashboard page',
  AudioPlayerModel: 'Audio player page',
  YoutubeModel: 'Youtube page',
  QiblaModel: 'Qibla page',
  AboutModel: 'About page',
};

export const byRoute = (o: Outline, route: string) => o.activities.find((a) => a.route === route)!;

/** The cards to press, from the first screen, to reach the first activity `wanted` accepts. */
export function cardPath(
  o: Outline,
  wanted: (a: OutlineActivity) => boolean,
): OutlineActivity[] | undefined {
  const queue: OutlineActivity[][] = [[byRoute(o, o.initialRoute)]];
  const seen = new Set([o.initialRoute]);
  while (queue.length > 0) {
    const path = queue.shift()!;
    const last = path.at(-1);
    if (last === undefined) continue;
    if (wanted(last)) return path;
    for (const route of last.cards) {
      if (seen.has(route)) continue;
      seen.add(route);
      queue.push([...path, byRoute(o, route)]);
    }
  }
  return undefined;
}

/** The top screen, by its kind's page label. */
export const topScreen = (page: Page, a: OutlineActivity) =>
  page.locator(`[aria-label="${pageLabels[a.kind]}"]`).last();

/** Presses the card of `to` on the dashboard on top. */
export async function pressCard(page: Page, to: OutlineActivity): Promise<void> {
  await page
    .locator('[aria-label="Dashboard page"]')
    .last()
    .getByRole('button', { name: to.title, exact: true })
    .first()
    .click();
  await expect(page).toHaveURL(new RegExp(`${to.route}$`));
}
