// The sign-in page as the journeys drive it.
import { openApp } from './harness.mjs';

export const DEMO = { email: 'demo@quillet.test', password: 'Demo1234!' };
export const UNVERIFIED = { email: 'demo-unverified@quillet.test', password: 'Demo1234!' };

/** Opens the sign-in page as a deep link and waits for its form. */
export async function openSignIn(page) {
  await openApp(page, '/loginPageND');
  await page.getByText('Welcome Back').waitFor();
}

export const emailField = (page) => page.getByTestId('login-email');
export const passwordField = (page) => page.getByTestId('login-password');

export async function signIn(page, { email, password }) {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** Whether the session's access token is kept in the browser (its value is never read out). */
export const hasSession = (page) =>
  page.evaluate(() => sessionStorage.getItem('_auth_authentication_token_') !== null);
