import { useEffect, useMemo, useReducer, useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { FitTextProps } from './fit_text';
import { fittedFontSize } from './fit_text_size';

let canvasContext: CanvasRenderingContext2D | null | undefined;

/** The CSS font of `style` at `fontSize`, as the canvas takes it. */
function cssFont(style: TextStyle, fontSize: number): string {
  const weight = style.fontWeight ?? 'normal';
  const family = style.fontFamily ? `"${style.fontFamily}", sans-serif` : 'sans-serif';
  return `${style.fontStyle ?? 'normal'} ${weight} ${fontSize}px ${family}`;
}

/** The width of one line of `text` in `style` at `fontSize`, from the browser's font metrics. */
function lineWidth(text: string, style: TextStyle, fontSize: number): number | undefined {
  if (canvasContext === undefined) {
    canvasContext =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  if (!canvasContext) return undefined;
  canvasContext.font = cssFont(style, fontSize);
  const spacing = (style.letterSpacing ?? 0) * text.length;
  return canvasContext.measureText(text).width + spacing;
}

/**
 * A browser fetches a face only once some text uses it, and until then the canvas measures
 * with the fallback font, which is narrower: a label measured first would end in an ellipsis.
 * Re-renders the caller once the face of `font` has arrived.
 */
function useFontLoaded(font: string): number {
  const [loads, loaded] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fonts || fonts.check(font)) return;
    let current = true;
    fonts.load(font).then(
      () => current && loaded(),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [font]);
  return loads;
}

/**
 * One line of text that shrinks to fit its space, then ends in an ellipsis. Browsers ignore
 * the native shrink-to-fit, so the text is measured here: its box asks for the full natural
 * width and may be squeezed, and the squeezed width chooses the font size.
 */
export function FitText({ text, style, minFontSize, onLayout, testID }: FitTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? 14;
  const fontKey = `${flat.fontFamily}|${flat.fontWeight}|${flat.fontStyle}|${flat.letterSpacing}`;
  const fontLoads = useFontLoaded(cssFont(flat, fontSize));
  // Rounded up with a pixel to spare, so that an unsqueezed line never ends in an ellipsis.
  const natural = useMemo(
    () => {
      const width = lineWidth(text, flat, fontSize);
      return width === undefined ? undefined : Math.ceil(width) + 1;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [text, fontSize, fontKey, fontLoads],
  );
  const [available, setAvailable] = useState<number | undefined>(undefined);
  const size =
    natural === undefined || available === undefined || available >= natural
      ? fontSize
      : fittedFontSize((s) => lineWidth(text, flat, s) ?? 0, available, fontSize, minFontSize);
  return (
    <View
      style={{ width: natural, flexShrink: 1, minWidth: 0 }}
      onLayout={(event) => {
        setAvailable(event.nativeEvent.layout.width);
        onLayout?.(event);
      }}
    >
      <Text testID={testID} style={[style, { fontSize: size }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}
