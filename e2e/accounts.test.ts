import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { RunningServer } from './support';
import { collectErrors, launchBrowser, newPhoneContext, shot, startAppServer } from './support';

const AXE = readFileSync(require.resolve('axe-core'), 'utf8');

function screenOf(page: Page, route: string) {
  return page
    .locator(`[data-testid="screen-${route}"], [data-testid="placeholder-${route}"]`)
    .first();
}

/** Fails on critical or serious findings other than the colour table's contrast. */
async function scan(page: Page, name: string) {
  await page.addScriptTag({ content: AXE });
  const findings = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            d: Document,
          ): Promise<{ violations: Array<{ id: string; impact: string; nodes: unknown[] }> }>;
        };
      }
    ).axe;
    const result = await axe.run(document);
    return result.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.length }));
  });
  const bad = findings.filter(
    (f) => (f.impact === 'critical' || f.impact === 'serious') && f.id !== 'color-contrast',
  );
  assert.deepEqual(bad, [], `${name}: ${JSON.stringify(bad)}`);
}

async function fill(page: Page, testID: string, value: string) {
  await page.getByTestId(testID).fill(value);
}

describe('accounts in the browser', () => {
  let server: RunningServer;
  let browser: Browser;

  before(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });

  it('registers a new account, and signs in again; a wrong password shows the server text', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(server.url);
    await screenOf(page, 'Tutorial').waitFor();
    await shot(page, 'accounts-tutorial-en');
    await scan(page, 'Tutorial');
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    await screenOf(page, 'Register').waitFor();
    await fill(page, 'register-firstName', 'Dao');
    await fill(page, 'register-lastName', 'Srisuk');
    await fill(page, 'register-email', 'dao@corvanta.test');
    await fill(page, 'register-password', 'dao-password-1');
    await fill(page, 'register-confirmPassword', 'dao-password-1');
    await page.getByTestId('register-gender-open').click();
    await page.getByTestId('register-genderPicker-row-1').click();
    await page.getByTestId('register-birthDate-open').click();
    await page.getByTestId('register-datePicker-input').fill('2001-03-09');
    await shot(page, 'accounts-datePicker-en');
    await page.getByTestId('register-datePicker-confirm').click();
    await page.getByTestId('register-agreeBox').click();
    await shot(page, 'accounts-register-en');
    await scan(page, 'Register');
    await page.getByTestId('register-submit').click();
    await screenOf(page, 'Home').waitFor({ timeout: 15_000 });
    await shot(page, 'accounts-main-after-register');

    // A fresh browser: sign in with a wrong password, then the right one.
    const second = await newPhoneContext(browser);
    const login = await second.newPage();
    await login.goto(server.url);
    await login.getByRole('button', { name: 'SIGN IN' }).click();
    await screenOf(login, 'Login').waitFor();
    await shot(login, 'accounts-login-en');
    await scan(login, 'Login');
    await fill(login, 'login-email', 'dao@corvanta.test');
    await fill(login, 'login-password', 'not-the-password');
    await login.getByTestId('login-submit').click();
    await login.getByTestId('modalAlertMessage').waitFor();
    const alertText = await login.getByTestId('modalAlertMessage').innerText();
    assert.match(alertText, /password/i);
    await shot(login, 'accounts-login-wrong-password');
    await login.getByTestId('modalAlertMessage-ok').click();
    await fill(login, 'login-password', 'dao-password-1');
    await login.getByTestId('login-submit').click();
    await screenOf(login, 'Home').waitFor({ timeout: 15_000 });
    assert.deepEqual(errors, []);
    await context.close();
    await second.close();
  });

  it('recovers a password through the outbox link and signs in with the new one', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByRole('button', { name: 'SIGN IN' }).click();
    await page.getByTestId('login-forgotPassword').click();
    await screenOf(page, 'ForgetPassword').waitFor();
    await fill(page, 'forgetPassword-email', 'not-an-email');
    await page.getByTestId('forgetPassword-submit').click();
    await page.getByText('Email format incorrect').waitFor();
    await shot(page, 'accounts-forgetPassword-error');
    await fill(page, 'forgetPassword-email', 'krit@corvanta.test');
    await page.getByTestId('forgetPassword-submit').click();
    await page.getByText('Send e-mail successfully, Please Check your e-mail').waitFor();
    await screenOf(page, 'Login').waitFor();
    await shot(page, 'accounts-forgetPassword-sent');
    await page.getByTestId('modalAlertMessage-ok').click();

    const outbox = (await (await fetch(`${server.url}/dev/outbox`)).json()) as Array<{
      link: string;
    }>;
    const link = outbox.at(-1)!.link;
    await page.goto(link);
    await screenOf(page, 'ResetPassword').waitFor();
    await scan(page, 'ResetPassword');
    await fill(page, 'resetPassword-password', 'krit-new-pass');
    await fill(page, 'resetPassword-confirmPassword', 'krit-new-pass');
    await shot(page, 'accounts-resetPassword-en');
    await page.getByTestId('resetPassword-submit').click();
    await page.getByText('Reset password successfully !').waitFor();
    await screenOf(page, 'Login').waitFor();
    await shot(page, 'accounts-reset-done');
    await page.getByTestId('modalAlertMessage-ok').click();
    await fill(page, 'login-email', 'krit@corvanta.test');
    await fill(page, 'login-password', 'krit-new-pass');
    await page.getByTestId('login-submit').click();
    await screenOf(page, 'Home').waitFor({ timeout: 15_000 });
    await context.close();
  });

  it('Facebook sign-in: an unknown account lands on Register prefilled and locked', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByRole('button', { name: 'SIGN IN' }).click();
    const popup = page.waitForEvent('popup');
    await page.getByTestId('login-facebook').click();
    const dialog = await popup;
    await dialog.locator('#fb-100200300402').click();
    await screenOf(page, 'Register').waitFor({ timeout: 15_000 });
    const email = page.getByTestId('register-email');
    assert.match(await email.inputValue(), /@/);
    assert.equal(await email.isEditable(), false);
    assert.notEqual(await page.getByTestId('register-firstName').inputValue(), '');
    await shot(page, 'accounts-register-facebook');
    await context.close();
  });
});
