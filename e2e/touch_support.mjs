// A finger on the phone-sized page: touches as the phone's browser makes them, through the
// browser's own input, not as script events.

/**
 * Pulls `locator`'s element down by `distance` pixels from near its top in small moves and
 * lets go, as a pull-to-refresh.
 */
export async function pullDown(page, locator, distance = 220, moves = 12) {
  const box = await locator.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  const cdp = await page.context().newCDPSession(page);
  try {
    const touch = (type, points) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    await touch('touchStart', [{ x, y }]);
    for (let step = 1; step <= moves; step += 1) {
      await touch('touchMove', [{ x, y: y + (distance * step) / moves }]);
    }
    await touch('touchEnd', []);
  } finally {
    await cdp.detach();
  }
}
