/**
 * The waits of one model. Each resolves true when its time is up, or false at once when the
 * model goes away first, so a handler that awaited it stops instead of acting for a page that
 * is gone; no timer outlives its model.
 */
export class ModelDelays {
  private readonly pending = new Map<ReturnType<typeof setTimeout>, (done: boolean) => void>();
  private disposed = false;

  wait(ms: number): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(timer);
        resolve(true);
      }, ms);
      this.pending.set(timer, resolve);
    });
  }

  dispose(): void {
    this.disposed = true;
    for (const [timer, resolve] of this.pending) {
      clearTimeout(timer);
      resolve(false);
    }
    this.pending.clear();
  }
}
