import { useCallback, useRef, useState } from 'react';

import { useMounted } from '../model/tavrix_model';

/** Presses closer together than this make one burst: a double or a triple tap. */
export const PRESS_BURST_MS = 400;

export interface PressActionOptions {
  /**
   * The presses of one burst run the action once, even when it ended before the next press:
   * an action that ends at once (opening a link) or changes what lies under the finger would
   * otherwise run again for each tap.
   */
  oncePerBurst?: boolean;
}

/**
 * Runs a control's action at most once at a time. A press while it runs is ignored; `loading`
 * shows that it runs. A failure is passed on to the caller once `loading` has been cleared.
 */
export function usePressAction<A extends unknown[]>(
  action: ((...args: A) => unknown) | undefined,
  { oncePerBurst = false }: PressActionOptions = {},
): {
  loading: boolean;
  press: (...args: A) => Promise<void>;
} {
  const [loading, setLoading] = useState(false);
  // The state flag only changes at the next render; the ref stops a second press in between.
  const running = useRef(false);
  const lastPressAt = useRef(-Infinity);
  const mounted = useMounted();
  const press = useCallback(
    async (...args: A) => {
      const now = Date.now();
      const inBurst = oncePerBurst && now - lastPressAt.current < PRESS_BURST_MS;
      lastPressAt.current = now;
      if (!action || running.current || inBurst) return;
      running.current = true;
      setLoading(true);
      try {
        await action(...args);
      } finally {
        running.current = false;
        if (mounted()) setLoading(false);
      }
    },
    [action, mounted, oncePerBurst],
  );
  return { loading, press };
}
