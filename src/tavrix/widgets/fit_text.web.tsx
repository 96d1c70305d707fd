import { useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { changeSignal } from '../model/change_signal';
import type { FitTextProps } from './fit_text';
import { fittedFontSize } from './fit_text_size';

let canvasContext: CanvasRenderingContext2D | null | undefined;

/** The width of one line of `text` in `style` at `fontSize`, from the browser's font metrics. */
function lineWidth(text: string, style: TextStyle, fontSize: number): number | undefined {
  if (canvasContext === undefined) {
    canvasContext =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  if (!canvasContext) return undefined;
  const weight = style.fontWeight ?? 'normal';
  const family = style.fontFamily ? `"${style.fontFamily}", sans-serif` : 'sans-serif';
  canvasContext.font = `${style.fontStyle ?? 'normal'} ${weight} ${fontSize}px ${family}`;
  const spacing = (style.letterSpacing ?? 0) * text.length;
  return canvasContext.measureText(text).width + spacing;
}

/**
 * Counts the font loads of the page. A browser loads a face only once some text uses it, so a
 * line measured before its face arrived is measured again when it has.
 */
let watchingFonts = false;
const fontLoads = changeSignal();

function subscribeFontLoads(listener: () => void): () => void {
  const unsubscribe = fontLoads.subscribe(listener);
  if (!watchingFonts && typeof document !== 'undefined' && document.fonts) {
    watchingFonts = true;
    document.fonts.addEventListener('loadingdone', () => fontLoads.changed());
  }
  return unsubscribe;
}

const fontLoadCount = fontLoads.revision;

/**
 * One line of text that shrinks to fit its space, then ends in an ellipsis. Browsers ignore
 * the native shrink-to-fit, so the text is measured here: its box asks for the full natural
 * width and may be squeezed, and the squeezed width chooses the font size.
 */
export function FitText({ text, style, minFontSize, onLayout, testID }: FitTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? 14;
  const fontKey = `${flat.fontFamily}|${flat.fontWeight}|${flat.fontStyle}|${flat.letterSpacing}`;
  const loads = useSyncExternalStore(subscribeFontLoads, fontLoadCount, fontLoadCount);
  // Rounded up with a pixel to spare, so that an unsqueezed line never ends in an ellipsis.
  const natural = useMemo(
    () => {
      const width = lineWidth(text, flat, fontSize);
      return width === undefined ? undefined : Math.ceil(width) + 1;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [text, fontSize, fontKey, loads],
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
