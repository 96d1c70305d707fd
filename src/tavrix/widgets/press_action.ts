import { useCallback, useRef, useState } from 'react';

import { useMounted } from '../model/tavrix_model';

/**
 * Runs a button's action at most once at a time. A press while it runs is ignored; `loading`
 * shows that it runs. A failure is passed on to the caller once `loading` has been cleared.
 */
export function usePressAction(action: (() => unknown) | undefined): {
  loading: boolean;
  press: () => Promise<void>;
} {
  const [loading, setLoading] = useState(false);
  // The state flag only changes at the next render; the ref stops a second press in between.
  const running = useRef(false);
  const mounted = useMounted();
  const press = useCallback(async () => {
    if (!action || running.current) return;
    running.current = true;
    setLoading(true);
    try {
      await action();
    } finally {
      running.current = false;
      if (mounted()) setLoading(false);
    }
  }, [action, mounted]);
  return { loading, press };
}
