import { View } from 'react-native';

export interface WindowLayout {
  x: number;
  y: number;
  width: number;
  height: number;
}

type MeasureInWindow = (
  this: { props?: { testID?: string } },
  callback: (x: number, y: number, width: number, height: number) => void,
) => void;

/**
 * Makes every view report a place on the screen, as the native side would: the view with a
 * test id in `byTestId` its own, every other view `layout`. The test renderer's views never
 * answer a measurement, and drop-down menus and anchored lists only open once they are
 * measured. Returns the undo.
 */
export function answerWindowMeasurements(
  layout: WindowLayout = { x: 0, y: 100, width: 320, height: 50 },
  byTestId: Readonly<Record<string, WindowLayout>> = {},
): () => void {
  const prototype = View.prototype as unknown as { measureInWindow: MeasureInWindow };
  const original = prototype.measureInWindow;
  prototype.measureInWindow = function measureInWindow(callback) {
    const testID = this.props?.testID;
    const { x, y, width, height } = (testID !== undefined && byTestId[testID]) || layout;
    callback(x, y, width, height);
  };
  return () => {
    prototype.measureInWindow = original;
  };
}
