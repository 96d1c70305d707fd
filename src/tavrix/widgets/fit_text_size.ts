/**
 * The largest whole font size from `maxSize` down to `minSize`, in steps of 1, at which a line
 * of `widthAt(size)` fits into `available`; `minSize` when none fits (the text is then cut).
 */
export function fittedFontSize(
  widthAt: (fontSize: number) => number,
  available: number,
  maxSize: number,
  minSize: number,
): number {
  if (maxSize <= minSize) return maxSize;
  for (let size = maxSize; size > minSize; size -= 1) {
    if (widthAt(size) <= available) return size;
  }
  return minSize;
}
