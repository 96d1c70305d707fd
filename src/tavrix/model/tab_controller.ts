import { changeSignal } from './change_signal';

/** The selected tab of a row of tabs, with listeners that hear every change. */
export class TabController {
  private current: number;
  private readonly listeners = changeSignal();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.current = initialIndex;
  }

  get index(): number {
    return this.current;
  }

  /** Selects tab `index`; an index outside the tabs, or the selected one, changes nothing. */
  animateTo(index: number): void {
    if (index === this.current || index < 0 || index >= this.length) return;
    this.current = index;
    this.listeners.changed();
  }

  addListener(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
