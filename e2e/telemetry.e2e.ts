import type { Page } from '@playwright/test';
import { CrashReceiver } from './crashReceiver';
import { expect, shot, test } from './fixtures';

const release = 'com.tamirsolend.qori+6.1.0+6102@2.79.3';
const dsnKey = '0123456789abcdef0123456789abcdef';
const start = '/dashboard_1729058489_a3a8b28376';
const search = '/dashboard_1622707689_3b016e207d';
const day = 24 * 60 * 60 * 1000;

const receiverTest = test.extend<{ receiver: CrashReceiver }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
  receiver: async ({}, provide) => {
    const receiver = new CrashReceiver();
    await receiver.start();
    await provide(receiver);
    await receiver.stop();
  },
});

/** Makes the browser's random source (which samples error events) give `value`. */
async function randomIs(page: Page, value: number) {
  await page.addInitScript((v) => {
    Math.random = () => v;
  }, value);
}

type SentEvent = {
  release: string;
  dist: string;
  environment: string;
  user: { id: string };
  tags: Record<string, string>;
  extra?: Record<string, unknown>;
  exception: { values: Array<{ type: string; value: string; mechanism: { handled: boolean } }> };
  breadcrumbs: Array<{ category: string; data?: Record<string, string> }>;
};

receiverTest.describe('crash reports from the web build', () => {
  receiverTest(
    'an uncaught error and an unhandled rejection reach the receiver once each, with release, scope, activity tag and the screens visited',
    async ({ page, receiver, outsideRequests: _ }) => {
      await receiver.attach(page);
      await randomIs(page, 0.05); // inside the one-in-ten share that is sent
      await page.goto('/');
      await page.getByRole('button', { name: 'Qori Tamir Solend' }).click();
      await expect(page.getByRole('heading', { name: 'Qori Tamir Solend' })).toBeVisible();
      await page.evaluate(() => {
        setTimeout(() => {
          throw new Error('e2e uncaught error');
        }, 0);
        void Promise.reject(new Error('e2e unhandled rejection'));
      });
      await expect.poll(() => receiver.events().length, { timeout: 15_000 }).toBe(2);
      const events = receiver.events() as unknown as SentEvent[];
      const messages = events.map((e) => e.exception.values.at(-1)?.value).sort();
      expect(messages).toEqual(['e2e uncaught error', 'e2e unhandled rejection']);
      for (const event of events) {
        expect(event.release).toBe(release);
        expect(event.dist).toBe('6102');
        expect(event.exception.values.at(-1)?.mechanism.handled).toBe(false);
        expect(event.environment).toBe('production');
        expect(event.user).toEqual({ id: '100000' });
        expect(event.tags).toEqual({
          builderVersion: '2.79.3',
          appId: 'com.tamirsolend.qori',
          appVersion: '6.1.0',
          versionCode: '6102',
          activity: '[object Object]',
        });
        expect(event.extra?.source).toMatch(/^(uncaught error|unhandled promise rejection)$/);
        const visited = event.breadcrumbs
          .filter((b) => b.category === 'navigation')
          .map((b) => b.data);
        expect(visited).toEqual([
          { state: 'didPush', to: start },
          { state: 'didPush', from: start, to: search },
        ]);
      }
      // Navigation transactions arrive too, named by route.
      await expect
        .poll(() => receiver.items('transaction').map((t) => t.payload.transaction), {
          timeout: 10_000,
        })
        .toEqual(expect.arrayContaining([start, search]));
      // Every envelope went to the DSN's project; none carries a secret in its content.
      for (const envelope of receiver.envelopes) {
        expect(envelope.url).toMatch(/^\/api\/1\/envelope\//);
        expect(envelope.body).not.toContain(dsnKey);
        expect(envelope.body).not.toContain('0badc0de');
        expect(envelope.body).not.toContain('LOCALFLURRY');
      }
    },
  );

  receiverTest(
    'an error outside the sampled share is not sent',
    async ({ page, receiver, outsideRequests: _ }) => {
      await receiver.attach(page);
      await randomIs(page, 0.5);
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Qori Tamir Solend' })).toBeVisible();
      await page.evaluate(() => {
        setTimeout(() => {
          throw new Error('e2e dropped error');
        }, 0);
      });
      // The SDK is loaded and talking (its session), but the event stays home.
      await expect.poll(() => receiver.envelopes.length, { timeout: 15_000 }).toBeGreaterThan(0);
      await page.waitForTimeout(1000);
      expect(receiver.events()).toEqual([]);
    },
  );
});

/** Stored rate-prompt state, as the app writes it to the browser's storage. */
async function storeRateState(page: Page, values: Record<string, string>) {
  await page.addInitScript((v) => {
    // Only before the app's first load in this test: later reloads keep what the app wrote.
    if (sessionStorage.getItem('rateStateSet') !== null) return;
    sessionStorage.setItem('rateStateSet', '1');
    for (const [key, value] of Object.entries(v)) localStorage.setItem(key, value);
  }, values);
}

const rateState = (page: Page) =>
  page.evaluate(() => ({
    minimumDate: Number(localStorage.getItem('rateApp_minimumDate')),
    launches: localStorage.getItem('rateApp_launches'),
    doNotOpenAgain: localStorage.getItem('rateApp_doNotOpenAgain'),
  }));

test.describe('rate prompt', () => {
  test('nothing shows on the first day; the stored state is written', async ({
    page,
    outsideRequests: _,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Qori Tamir Solend' }).click();
    await expect(page.getByRole('heading', { name: 'Qori Tamir Solend' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
    const state = await rateState(page);
    expect(state.launches).toBe('1');
    expect(state.doNotOpenAgain).toBe('false');
    expect(state.minimumDate - Date.now()).toBeGreaterThan(day - 60_000);
  });

  for (const [button, effect] of [
    ['Maybe later', 'postponed'],
    ['No thanks', 'ended'],
    ['Rate', 'ended'],
    ['dismiss', 'postponed'],
  ] as const) {
    test(`a due prompt shows the dialog; "${button}" leaves it ${effect} after a reload`, async ({
      page,
      outsideRequests: _,
      openedUrls,
    }) => {
      await storeRateState(page, {
        rateApp_minimumDate: String(Date.now() - 60_000),
        rateApp_launches: '3',
        rateApp_doNotOpenAgain: 'false',
      });
      await page.goto('/');
      const dialog = page.getByRole('dialog', { name: 'Rate app' });
      // The first screen's check waits for the service and its stored state (the launch
      // count written): the prompt shows on that screen.
      await expect.poll(async () => (await rateState(page)).launches).toBe('4');
      await expect(dialog).toBeVisible();
      await expect(dialog.getByRole('heading', { name: 'Rate app' })).toBeVisible();
      await expect(dialog).toContainText(
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
      );
      if (button === 'Maybe later') await shot(page, 'rate-dialog');
      if (button === 'dismiss') {
        await page.mouse.click(20, 20); // outside the dialog
      } else {
        await dialog.getByRole('button', { name: button, exact: true }).click();
      }
      await expect(dialog).toHaveCount(0);
      expect(await openedUrls()).toEqual(
        button === 'Rate'
          ? ['https://play.google.com/store/apps/details?id=com.tamirsolend.qori']
          : [],
      );
      const state = await rateState(page);
      expect(state.launches).toBe('4');
      expect(state.doNotOpenAgain).toBe(effect === 'ended' ? 'true' : 'false');
      if (effect === 'postponed') {
        expect(state.minimumDate - Date.now()).toBeGreaterThan(day - 60_000);
      }
      // After a new page load, and on the next screen, the prompt stays away.
      await page.goto('/');
      await page.getByRole('button', { name: 'Qori Tamir Solend' }).click();
      await expect(page.getByRole('heading', { name: 'Qori Tamir Solend' })).toBeVisible();
      await expect(dialog).toHaveCount(0);
      expect((await rateState(page)).launches).toBe('5');
    });
  }
});
