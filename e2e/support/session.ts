import { expect, type Page } from '@playwright/test';
import type { Backend } from './fixtures';

export const DEMO = { companyCode: 'DEMO', pin: '1234', password: 'demo-Pass-2026' };
/** The second demo driver of the same fleet. */
export const SECOND_DEMO = { companyCode: 'DEMO', pin: '5678', password: 'demo-Pass-2027' };

/**
 * Signs in at the stand-in and leaves the token pair where the app's browser
 * token store reads it, as a driver who signed in earlier and restarts the app.
 */
export async function storeSignedInTokens(page: Page, backend: Backend): Promise<void> {
  const response = await fetch(`${backend.origin}/VexaWS/api/Auth/Login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ companyCode: DEMO.companyCode, piNorEmail: DEMO.pin, password: DEMO.password }),
  });
  if (!response.ok) throw new Error(`demo login failed: ${response.status}`);
  const { authenticationTokens } = (await response.json()) as {
    authenticationTokens: { accessToken: string; refreshToken: string };
  };
  await page.addInitScript((tokens) => {
    if (sessionStorage.getItem('tramlex.e2e.seeded')) return;
    sessionStorage.setItem('tramlex.e2e.seeded', '1');
    localStorage.setItem('tramlex.secure.ACCESS_TOKEN', tokens.accessToken);
    localStorage.setItem('tramlex.secure.REFRESH_TOKEN', tokens.refreshToken);
  }, authenticationTokens);
}

/** The tab bar or rail entries, as their labels. */
export async function navigationLabels(page: Page): Promise<string[]> {
  return page.locator('ion-tab-bar ion-tab-button ion-label').allInnerTexts();
}

/** Signs in through the login form shown now and waits for the dashboard. */
export async function signInThroughForm(
  page: Page,
  who: { companyCode: string; pin: string; password: string },
): Promise<void> {
  const form = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  await form.locator('[data-key="companyCode"] input').fill(who.companyCode);
  await form.locator('[data-key="pinOrEmail"] input').fill(who.pin);
  await form.locator('[data-key="password"] input').fill(who.password);
  await form.locator('[data-key="login-button"]').click();
  await expect(page).toHaveURL(/\/vexa\/dashboard$/);
}
