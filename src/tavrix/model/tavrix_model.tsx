import {
  createContext,
  useCallback,
  useMemo,
  useState,
  useContext,
  useEffect,
  useReducer,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';

import { changeSignal } from './change_signal';
import { TextFieldModel, type TextFieldOptions } from './text_field';

/** Something that holds listeners, timers or views until it is disposed. */
export interface ModelResource {
  dispose(): void;
}

/**
 * Base of every screen's and component's model: the plain object that owns a widget's
 * controllers and form state, so its logic can be tested without rendering.
 */
export abstract class TavrixModel {
  initialized = false;
  disposeWithWidget = true;
  updateOnChange = false;
  private readonly ownedResources: ModelResource[] = [];
  private resourcesReleased = false;

  initState(): void {}

  /**
   * Releases everything the model made with `textField` or handed to `owns`, last made first,
   * once however often it is called. A model that holds more overrides it and calls `super`.
   */
  dispose(): void {
    if (this.resourcesReleased) return;
    this.resourcesReleased = true;
    for (const resource of this.ownedResources.splice(0).reverse()) resource.dispose();
  }

  /** A text field of this model's form, disposed with the model. */
  protected textField(options?: TextFieldOptions): TextFieldModel {
    return this.owns(new TextFieldModel(options));
  }

  /** Makes `thing` go with the model: it is disposed when the model is. */
  protected owns<T extends ModelResource>(thing: T): T {
    this.ownedResources.push(thing);
    return thing;
  }

  /** Runs `initState` the first time only. */
  _init(): void {
    if (!this.initialized) this.initState();
    this.initialized = true;
  }

  /**
   * Marks the model as embedded by another page's model. That page rebuilds through its own
   * page handle, so the model takes no rebuild callback of its own.
   */
  setOnUpdate(): this {
    this.updateOnChange = false;
    return this;
  }

  maybeDispose(): void {
    if (this.disposeWithWidget) this.dispose();
  }
}

/** The models that enclosing `wrapWithModel` scopes hand out, by their class. */
const ModelScope = createContext<ReadonlyMap<object, TavrixModel>>(new Map());

/**
 * The model of the calling component: the one an enclosing `wrapWithModel` placed for
 * `modelClass`, else a new one made with `args` (read on the first render only). Initialised
 * once; disposed on unmount unless wrapped.
 */
export function useModel<M extends TavrixModel, A extends unknown[]>(
  modelClass: new (...args: A) => M,
  ...args: A
): M {
  const scope = useContext(ModelScope);
  const [model] = useState(() => {
    const chosen = (scope.get(modelClass) as M | undefined) ?? new modelClass(...args);
    chosen._init();
    return chosen;
  });
  useEffect(() => () => model.maybeDispose(), [model]);
  return model;
}

/**
 * Places `child` in a scope that hands it `model`, which the page's own model owns: the
 * embedded component finds it through `useModel` and does not dispose it.
 */
export function wrapWithModel(model: TavrixModel, child: ReactElement): ReactElement {
  model.setOnUpdate();
  model.disposeWithWidget = false;
  return <WrappedModel model={model}>{child}</WrappedModel>;
}

function WrappedModel({ model, children }: { model: TavrixModel; children: ReactNode }) {
  const outer = useContext(ModelScope);
  const scope = useMemo(() => new Map(outer).set(model.constructor, model), [outer, model]);
  return <ModelScope.Provider value={scope}>{children}</ModelScope.Provider>;
}

/**
 * A rebuild that does nothing once the component is gone: every state change made after an
 * await goes through it.
 */
export function useSafeSetState(): (change?: () => void) => void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useMounted();
  return useCallback(
    (change?: () => void) => {
      if (!mounted()) return;
      change?.();
      rebuild();
    },
    [mounted],
  );
}

/** Whether the calling component is still mounted, readable after an await. */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** A value with listeners that also remembers the value it was created with. */
export class FormFieldController<T> {
  private current: T;
  private readonly listeners = changeSignal();

  constructor(readonly initialValue: T) {
    this.current = initialValue;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.listeners.changed();
  }

  addListener(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.unsubscribe(listener);
  }
}

/** A periodic timer that also fires once at once. */
export class InstantTimer {
  private periodic: ReturnType<typeof setInterval> | undefined;
  private immediate: ReturnType<typeof setTimeout> | undefined;

  private constructor() {}

  static periodic(periodMs: number, callback: (timer: InstantTimer) => void): InstantTimer {
    const timer = new InstantTimer();
    timer.periodic = setInterval(() => callback(timer), periodMs);
    timer.immediate = setTimeout(() => {
      timer.immediate = undefined;
      callback(timer);
    }, 0);
    return timer;
  }

  get isActive(): boolean {
    return this.periodic !== undefined;
  }

  /** Stops every later call, the immediate one too when it has not been made yet. */
  cancel(): void {
    if (this.immediate !== undefined) clearTimeout(this.immediate);
    if (this.periodic !== undefined) clearInterval(this.periodic);
    this.immediate = undefined;
    this.periodic = undefined;
  }
}
