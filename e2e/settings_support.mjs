// The settings pages as the journeys reach them: signed in with the demo account, through the
// tab bar.
import { DEMO, openSignIn, signIn } from './sign_in_support.mjs';

/** Signs in with the demo account and opens the settings tab. */
export async function openSettings(page) {
  await openSignIn(page);
  await signIn(page, DEMO);
  await page.waitForURL(/\/resultPageCopyND$/);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.waitForURL(/\/settingPageND$/);
  await page.getByRole('switch', { name: 'Dark Mode' }).waitFor();
}

export const settingSwitch = (page, name) => page.getByRole('switch', { name });

export const isOn = (control) => control.isChecked();

/** The requests of `path` the stub received since its reset, their bodies parsed. */
export async function sentTo(stub, path) {
  const all = await stub.requests();
  return all
    .filter((request) => request.path === path)
    .map((request) => ({ ...request, json: request.body ? JSON.parse(request.body) : undefined }));
}

/** The colour the page's text is drawn in: the theme's, light or dark. */
export const textColorOf = (locator) =>
  locator.evaluate((element) => getComputedStyle(element).color);

/** Waits until `locator` is drawn in `color`, as after a change of theme. */
export async function waitForTextColor(locator, color, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const shown = await textColorOf(locator);
    if (shown === color) return;
    if (Date.now() > end) throw new Error(`text stayed ${shown}, not ${color}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
