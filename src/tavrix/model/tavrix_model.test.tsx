import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import {
  FormFieldController,
  InstantTimer,
  TavrixModel,
  useModel,
  useSafeSetState,
  wrapWithModel,
} from './tavrix_model';
import { useTextField } from './text_controller';

class CounterModel extends TavrixModel {
  /** How many have been made, the wrapped ones included. */
  static made = 0;
  readonly name = this.textField({ text: 'Ford' });
  initStateCalls = 0;

  constructor() {
    super();
    CounterModel.made += 1;
  }

  override initState(): void {
    this.initStateCalls += 1;
  }
}

let lastModel: CounterModel | undefined;

function Counter() {
  const model = useModel(CounterModel);
  useEffect(() => {
    lastModel = model;
  });
  const field = useTextField(model.name.controller);
  return <TextInput testID="field" {...field} />;
}

/** A page whose own model owns the counter's model, and can remove the counter. */
function Page({ owned }: { owned: CounterModel }) {
  const [shown, setShown] = useState(true);
  const [renders, setRenders] = useState(0);
  const rebuild = () => setRenders((n) => n + 1);
  return (
    <>
      <Pressable testID="rebuild" onPress={rebuild} />
      <Pressable testID="toggle" onPress={() => setShown(!shown)} />
      <Text>{`renders ${renders}`}</Text>
      {shown ? wrapWithModel(owned, <Counter />) : null}
    </>
  );
}

describe('models of components', () => {
  it('keeps a wrapped model and its text across rebuilds and removal, without disposing it', () => {
    const owned = new CounterModel();
    const made = CounterModel.made;
    render(<Page owned={owned} />);
    expect(lastModel).toBe(owned);
    fireEvent.changeText(screen.getByTestId('field'), 'Fiesta');

    fireEvent.press(screen.getByTestId('rebuild'));
    expect(screen.getByText('renders 1')).toBeTruthy();
    expect(screen.getByTestId('field').props.value).toBe('Fiesta');

    fireEvent.press(screen.getByTestId('toggle'));
    expect(screen.queryByTestId('field')).toBeNull();

    fireEvent.press(screen.getByTestId('toggle'));
    expect(lastModel).toBe(owned);
    expect(screen.getByTestId('field').props.value).toBe('Fiesta');
    // Still live: a field of a disposed model would no longer redraw its input.
    act(() => {
      owned.name.text = 'Focus';
    });
    expect(screen.getByTestId('field').props.value).toBe('Focus');
    expect(owned.initStateCalls).toBe(1);
    expect(owned.disposeWithWidget).toBe(false);
    // The counter used the wrapped model and made none of its own.
    expect(CounterModel.made).toBe(made);
  });

  it('makes a model of its own when not wrapped, and disposes it and its fields on unmount', () => {
    const { unmount, rerender } = render(<Counter />);
    const own = lastModel!;
    rerender(<Counter />);
    expect(lastModel).toBe(own);
    expect(own.initStateCalls).toBe(1);
    expect(screen.getByTestId('field').props.value).toBe('Ford');
    const listener = jest.fn();
    own.name.controller.addListener(listener);
    unmount();
    own.name.text = 'Fiesta';
    expect(listener).not.toHaveBeenCalled();
  });

  it('runs initState once however often _init is called', () => {
    const model = new CounterModel();
    model._init();
    model._init();
    expect(model.initStateCalls).toBe(1);
    expect(model.initialized).toBe(true);
  });
});

describe('TavrixModel.dispose', () => {
  class FormModel extends TavrixModel {
    readonly released: string[] = [];
    readonly first = this.textField();
    readonly second = this.textField();
    readonly pager = this.owns({ dispose: () => this.released.push('pager') });
  }

  it('releases every field and owned thing once, the last made first', () => {
    const model = new FormModel();
    jest.spyOn(model.first, 'dispose').mockImplementation(() => model.released.push('first'));
    jest.spyOn(model.second, 'dispose').mockImplementation(() => model.released.push('second'));
    model.dispose();
    model.dispose();
    expect(model.released).toEqual(['pager', 'second', 'first']);
  });
});

describe('useSafeSetState', () => {
  /** The function as each commit of the probe saw it. */
  let commits: ((change?: () => void) => void)[];

  function Probe() {
    const safeSetState = useSafeSetState();
    useEffect(() => {
      commits.push(safeSetState);
    });
    return null;
  }

  beforeEach(() => {
    commits = [];
  });

  it('runs the change and re-renders while mounted, and does neither once unmounted', () => {
    const { unmount } = render(<Probe />);
    const safeSetState = commits[0]!;
    const change = jest.fn();
    act(() => safeSetState(change));
    expect(change).toHaveBeenCalledTimes(1);
    expect(commits).toHaveLength(2);

    unmount();
    act(() => safeSetState(change));
    expect(change).toHaveBeenCalledTimes(1);
  });
});

describe('FormFieldController', () => {
  it('reports its first value as value and initialValue until changed', () => {
    const controller = new FormFieldController<string | null>('All');
    expect([controller.value, controller.initialValue]).toEqual(['All', 'All']);
    controller.value = 'Used';
    expect([controller.value, controller.initialValue]).toEqual(['Used', 'All']);
  });

  it('notifies only a change of value', () => {
    const controller = new FormFieldController(1);
    const listener = jest.fn();
    controller.addListener(listener);
    controller.value = 1;
    expect(listener).not.toHaveBeenCalled();
    controller.value = 2;
    expect(listener).toHaveBeenCalledTimes(1);
    controller.removeListener(listener);
    controller.value = 3;
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('InstantTimer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fires at once, then every period, until cancelled', () => {
    const callback = jest.fn();
    const timer = InstantTimer.periodic(30_000, callback);
    expect(callback).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(0));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenLastCalledWith(timer);
    jest.advanceTimersByTime(29_999);
    expect(callback).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(30_000);
    expect(callback).toHaveBeenCalledTimes(3);
    expect(timer.isActive).toBe(true);
    timer.cancel();
    expect(timer.isActive).toBe(false);
    jest.advanceTimersByTime(120_000);
    expect(callback).toHaveBeenCalledTimes(3);
  });

  it('makes no call at all when cancelled before the immediate one', () => {
    const callback = jest.fn();
    InstantTimer.periodic(30_000, callback).cancel();
    jest.advanceTimersByTime(60_000);
    expect(callback).not.toHaveBeenCalled();
  });
});
