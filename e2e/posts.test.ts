/*
 * Checks the feed, favourites, profiles and the coin upgrade in a browser against the app build,
 * without the harness hook, so every screen is reached by tapping as a user would. Each test signs
 * in through `openSignedIn` and closes its own context, but likes, follows and spent coins stay on
 * the server that all of them share. Accessibility results are gathered in one list along the way
 * and judged by the last test, so a finding does not stop the test that met it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { RunningServer } from './support';
import {
  axeScan,
  collectErrors,
  expectNoOverlay,
  launchBrowser,
  newPhoneContext,
  seedStorage,
  shot,
  signInOverApi,
  startAppServer,
} from './support';
import { DEMO_ACCOUNTS } from '../server/seed';

/**
 * `name` is a plain string here, so a misspelt one is noticed only at run time, by this throw.
 */
function account(name: string) {
  const found = DEMO_ACCOUNTS.find((a) => a.email.startsWith(`${name}@`));
  if (!found) throw new Error(`no demo account ${name}`);
  return found;
}

/** Critical and serious findings, each named by the screen; the colour table's contrast is logged. */
async function screenFindings(page: Page, where: string): Promise<string[]> {
  const { blocking, contrast } = await axeScan(page);
  if (contrast > 0) console.log(`${where}: colour contrast of the given colours (${contrast})`);
  // Findings from several screens end up in one list, so each carries its screen, as in `Home:
  // ...`.
  return blocking.map((finding) => `${where}: ${finding}`);
}

async function openSignedIn(
  browser: Browser,
  server: RunningServer,
  who: string,
  language: 'en' | 'th' = 'en',
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const token = await signInOverApi(server, account(who));
  const context = await newPhoneContext(browser);
  // With `en` nothing is stored under `locale`, so those tests run in the language the app picks
  // by itself.
  await seedStorage(context, {
    auth: JSON.stringify(token),
    ...(language === 'th' ? { locale: '{"language":"th"}' } : {}),
  });
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.goto(server.url);
  await page.getByTestId('screen-Home').waitFor({ timeout: 20_000 });
  // Home is visible before its posts are; a cover shows that the list has arrived and real cards
  // have replaced the loading rows.
  await page.locator('[data-testid^="postCard-cover-"]').first().waitFor({ timeout: 20_000 });
  await expectNoOverlay(page);
  return { context, page, errors };
}

/** The card of the post titled `title` in the visible list. */
const card = (page: Page, id: number) => page.getByTestId(`postCard-${id}`);

async function coversLoaded(page: Page): Promise<number> {
  // `complete` is also true for an image that failed to load, but its natural width is then 0, so
  // both conditions are needed.
  return page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid^="postCard-coverImage-"] img')].filter(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ).length,
  );
}

async function counts(page: Page, owner: string): Promise<string[]> {
  // `Promise.all` keeps the order of the names, so index 0 is posts, 1 is following and 2 is
  // follower. The values are texts, not numbers.
  return Promise.all(
    ['posts', 'following', 'follower'].map((cell) =>
      page.getByTestId(`${owner}-counts-${cell}`).innerText(),
    ),
  );
}

describe('posts and profiles in the browser', () => {
  let server: RunningServer;
  let browser: Browser;
  // Filled by the tests below and asserted in the last one, which therefore has to stay last.
  const findings: string[] = [];

  before(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await server?.close();
  });

  it('the feed shows the seeded posts with their covers, and answers likes and favourites at once', async () => {
    const { context, page, errors } = await openSignedIn(browser, server, 'anan');
    await page.getByText('Recommand').waitFor();
    await page.getByText('Music theory in five minutes').first().waitFor();
    // Waits for image elements to exist; the pause after it lets their data load before they are
    // counted.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="postCard-coverImage-"] img').length > 0,
    );
    await page.waitForTimeout(800);
    assert.ok((await coversLoaded(page)) >= 1, 'covers are drawn');
    await shot(page, 'posts-home-en');
    findings.push(...(await screenFindings(page, 'Home')));

    // A long description offers "View more".
    await card(page, 11).getByText('View more').click();
    await card(page, 11).getByText('View less').waitFor();

    await page.getByTestId('postCard-like-11').click();
    await page.getByTestId('postCard-favorite-11').click();
    await card(page, 11).getByLabel('Unlike').waitFor();
    await card(page, 11).getByLabel('Remove from favourites').waitFor();
    // The labels flip at once, without proof that the server has stored anything, so both requests
    // get a moment before the favourites are opened.
    await page.waitForTimeout(300);

    await page.getByTestId('tab-Favorite').click();
    await page.getByTestId('screen-Favorite').waitFor();
    // Home can hold a card with the same id, so the lookups are tied to the Favorite screen.
    const favorites = page.getByTestId('screen-Favorite');
    await favorites.getByTestId('postCard-11').waitFor();
    await page.waitForTimeout(800);
    await shot(page, 'posts-favorite-en');
    findings.push(...(await screenFindings(page, 'Favorite')));

    await favorites.getByTestId('postCard-favorite-11').click();
    // The card has to leave the list right away, without a reload.
    await favorites.getByTestId('postCard-11').waitFor({ state: 'detached' });
    // The server agrees after a fresh load.
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('tab-Favorite').click();
    await page.waitForTimeout(800);
    assert.equal(await favorites.getByTestId('postCard-11').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("an author's profile: follow and unfollow move the counts", async () => {
    const { context, page, errors } = await openSignedIn(browser, server, 'anan');
    // The profile belongs to the author of post 10, whose name is awaited below.
    await page.getByTestId('postCard-author-10').first().click();
    await page.getByTestId('screen-Profile').waitFor();
    await page.getByTestId('profile-name').getByText('Lek Thongdee').waitFor();
    // Copies of a text can sit in hidden parts of the page, so only a visible one counts.
    await page.getByText('Breathing for singers').filter({ visible: true }).first().waitFor();
    // Inside this test the name hides the imported `before` hook.
    const before = await counts(page, 'profile');
    // Names match as case-insensitive substrings by default, so without `exact` this would also
    // find "Unfollow".
    await page.getByRole('button', { name: 'Follow', exact: true }).click();
    await page.getByRole('button', { name: 'Unfollow', exact: true }).waitFor();
    const followed = await counts(page, 'profile');
    // Index 2 is the follower count. The conversion matters: with the text "4", adding 1 directly
    // would give "41" instead of 5.
    assert.equal(Number(followed[2]), Number(before[2]) + 1);
    await page.waitForTimeout(800);
    await shot(page, 'posts-profile-en');
    findings.push(...(await screenFindings(page, 'Profile')));
    await page.getByTestId('profileTab-Course').click();
    await page.getByText('Sing with confidence').filter({ visible: true }).first().waitFor();
    await page.getByTestId('profileTab-About').click();
    await page.getByText('The social media will show, when you have course of user').waitFor();
    await page.waitForTimeout(1000);
    await shot(page, 'posts-profile-about-en');

    await page.getByRole('button', { name: 'Unfollow', exact: true }).click();
    await page.getByRole('button', { name: 'Follow', exact: true }).waitFor();
    // All three counts must return to their old values, which also leaves the server as this test
    // found it.
    assert.deepEqual(await counts(page, 'profile'), before);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a student with too few coins is led to top-up', async () => {
    // This user cannot afford the upgrade. The button and the confirm id are the same as in a
    // successful upgrade, so the dialog's text is what tells the two cases apart.
    const { context, page, errors } = await openSignedIn(browser, server, 'krit');
    await page.getByTestId('custom-header-avatar').click();
    await page.getByTestId('screen-User').waitFor();
    await page.getByTestId('userTab-Course').click();
    await page.getByTestId('user-upgrade-button').click();
    await page.getByText('Go to top up page').waitFor();
    await page.getByText('You coin is not enough').waitFor();
    await page.waitForTimeout(800);
    await shot(page, 'posts-user-topup-question');
    await page.getByTestId('user-upgrade-dialog-confirm').click();
    await page
      .locator(
        '[data-testid="screen-topupCoinsScene"], [data-testid="placeholder-topupCoinsScene"]',
      )
      .first()
      .waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('my profile shows each tab; the upgrade takes 600 coins and the coins change at once', async () => {
    // The exact balance below makes this test depend on nothing earlier having spent this user's
    // coins on the shared server.
    const { context, page, errors } = await openSignedIn(browser, server, 'anan');
    await page.getByTestId('custom-header-avatar').click();
    await page.getByTestId('screen-User').waitFor();
    await page.getByTestId('user-coin').getByText('2000 Coin').waitFor();
    await page.getByText('My first song').filter({ visible: true }).first().waitFor();
    await page.waitForTimeout(800);
    await shot(page, 'posts-user-posts-en');
    findings.push(...(await screenFindings(page, 'User, POSTS')));
    await page.getByTestId('userTab-About').click();
    await page.getByText('Learning guitar after work.').waitFor();
    // The tab bar's labels cross-fade; scan once they have settled.
    await page.waitForTimeout(1200);
    await shot(page, 'posts-user-about-en');
    findings.push(...(await screenFindings(page, 'User, ABOUT')));
    await page.getByTestId('userTab-Course').click();
    await page.getByTestId('user-upgrade-button').waitFor();
    await page.waitForTimeout(1200);
    await shot(page, 'posts-user-course-en');
    findings.push(...(await screenFindings(page, 'User, COURSES')));

    await page.getByTestId('user-upgrade-button').click();
    await page.getByText('Confirm to upgrade.').waitFor();
    await page.getByTestId('user-upgrade-dialog-confirm').click();
    // 2000 less the 600 for the upgrade leaves 1400, shown without leaving the screen.
    await page.getByTestId('user-coin').getByText('1400 Coin').waitFor();
    await page.getByTestId('user-type').getByText('Teacher').waitFor();
    // The upgrade also changes the Course tab in place: the button gives way to the empty course
    // list of a teacher.
    await page.getByTestId('user-courses-empty').waitFor();
    await expectNoOverlay(page);
    await shot(page, 'posts-user-upgraded');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('in Thai: the feed, favourites, my profile and a profile', async () => {
    const { context, page, errors } = await openSignedIn(browser, server, 'ploy', 'th');
    // This wait is optional. If the text does not appear, the timeout is swallowed and the test
    // goes on, because the feed need not show a shortened description.
    await page
      .getByText('ดูเพิ่มเติม')
      .first()
      .waitFor()
      .catch(() => undefined);
    await page.waitForTimeout(800);
    await shot(page, 'posts-home-th');
    await page.getByTestId('tab-Favorite').click();
    await page.getByTestId('screen-Favorite').waitFor();
    await page.waitForTimeout(1000);
    await shot(page, 'posts-favorite-th');
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('custom-header-avatar').click();
    await page.getByTestId('screen-User').waitFor();
    await page.waitForTimeout(800);
    await shot(page, 'posts-user-posts-th');
    await page.getByTestId('userTab-About').click();
    await page.waitForTimeout(500);
    await shot(page, 'posts-user-about-th');
    await page.getByTestId('userTab-Course').click();
    await page.waitForTimeout(500);
    await shot(page, 'posts-user-course-th');
    await page.goBack();
    // The tap on Home must wait until the User screen is gone, or it could land on the screen
    // still closing.
    await page.getByTestId('screen-User').waitFor({ state: 'detached' });
    await page.getByTestId('home-user-6').click();
    await page.getByTestId('screen-Profile').waitFor();
    await page.getByText('Dao Phet').filter({ visible: true }).first().waitFor();
    await page.waitForTimeout(800);
    await shot(page, 'posts-profile-th');
    findings.push(...(await screenFindings(page, 'Profile, Thai')));
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a refused like stays flipped; a refresh while the server is down keeps the skeleton rows', async () => {
    const { context, page, errors } = await openSignedIn(browser, server, 'ploy');
    // Answered inside the browser, so the server never sees the like. The status is 200 and the
    // refusal sits in `resCode`, which means the app has to read the body to notice it.
    await page.route('**/api/like/set', (route) =>
      route.fulfill({ status: 200, json: { resCode: '0241', resDesc: 'Likes are closed today.' } }),
    );
    await page.getByTestId('postCard-like-13').click();
    await page.getByText('Likes are closed today.').waitFor();
    await page.getByTestId('modalAlertMessage-ok').click();
    // "Unlike" still showing after the alert is closed means that the like was not rolled back.
    await card(page, 13).getByLabel('Unlike').waitFor();

    // Added after the feed has loaded once, so the failure hits the refresh and not the first
    // load.
    await page.route('**/api/post', (route) => route.abort('connectionrefused'));
    // Going to the User screen and back is what makes Home ask for its posts again.
    await page.getByTestId('custom-header-avatar').click();
    await page.getByTestId('screen-User').waitFor();
    await page.goBack();
    await page.getByTestId('screen-User').waitFor({ state: 'detached' });
    await page.getByLabel('Loading post').first().waitFor();
    await page.waitForTimeout(800);
    // No old cards may remain beside the loading rows, and the next check makes sure that no
    // missing field was printed as text.
    assert.equal(await page.locator('[data-testid^="postCard-cover-"]').count(), 0);
    assert.equal(await page.getByText('undefined').count(), 0);
    await shot(page, 'posts-home-server-down');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('no critical or serious accessibility finding', () => {
    // Opens no page itself and relies on the scans made by the tests above; on failure the output
    // lists each finding with its screen.
    assert.deepEqual(findings, []);
  });
});
