import { Platform, Text, type TextProps, type TextStyle } from 'react-native';

/**
 * Texts that come from the service or from the user's typing: names, addresses, keywords,
 * ids. They can hold a word longer than any box and characters that change the reading
 * direction, and neither may spill out of the place the text is shown in.
 */

// The phone breaks a word that does not fit its line by itself. A browser keeps it whole and
// sizes a box in a row by its longest word, so one long name pushes everything beside it off
// the screen.
const LONG_WORDS_BREAK: TextStyle | null =
  Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as TextStyle) : null;

export interface ServiceTextProps extends TextProps {
  children: string;
}

/**
 * A text of its own that shows a service or user text. A text of its own is a paragraph of
 * its own, on the phone and (as a root text with its direction found from its content) in the
 * browser, so a direction override in it ends with it.
 */
export function ServiceText({ style, children, ...props }: ServiceTextProps) {
  return (
    <Text {...props} style={[style, LONG_WORDS_BREAK]}>
      {children}
    </Text>
  );
}

// The browser build takes the element's `dir`, which the phone's text has no use for.
const FINDS_ITS_DIRECTION = { dir: 'auto' } as TextProps;

/** Unicode's first-strong isolate and the pop that ends it. */
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A service or user text inside a text of the app ("Settings For "…""). It is set apart as a
 * direction isolate, so its own direction, or an override it holds, cannot reorder the app's
 * words and marks around it. Browsers isolate an element that finds its direction itself;
 * the phone's text layout takes the isolate characters.
 */
export function ServiceTextRun({ children }: { children: string }) {
  if (children === '') return null;
  if (Platform.OS === 'web') {
    return (
      <Text {...FINDS_ITS_DIRECTION} style={LONG_WORDS_BREAK}>
        {children}
      </Text>
    );
  }
  return <Text>{`${FIRST_STRONG_ISOLATE}${children}${POP_DIRECTIONAL_ISOLATE}`}</Text>;
}
