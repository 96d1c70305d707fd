import { View } from 'react-native';

type MeasureInWindow = (
  callback: (x: number, y: number, width: number, height: number) => void,
) => void;

/**
 * Makes every view report a place on the screen, as the native side would. The test renderer's
 * views never answer a measurement, and drop-down menus only open once they are measured.
 * Returns the undo.
 */
export function answerWindowMeasurements(
  layout = { x: 0, y: 100, width: 320, height: 50 },
): () => void {
  const prototype = View.prototype as unknown as { measureInWindow: MeasureInWindow };
  const original = prototype.measureInWindow;
  prototype.measureInWindow = (callback) =>
    callback(layout.x, layout.y, layout.width, layout.height);
  return () => {
    prototype.measureInWindow = original;
  };
}
