import { BehaviorSubject, deliveredLater } from './behavior_subject';

describe('BehaviorSubject', () => {
  it('hands a new listener the latest value at once, then every later one', () => {
    const subject = new BehaviorSubject('seed');
    subject.next('a');
    const heard: string[] = [];
    const subscription = subject.subscribe((value) => heard.push(value));
    subject.next('b');
    subscription.unsubscribe();
    subject.next('c');
    expect(heard).toEqual(['a', 'b']);
    expect(subject.getValue()).toBe('c');
  });

  it('reaches every listener of a value even when one of them unsubscribes another', () => {
    const subject = new BehaviorSubject(0);
    const heard: string[] = [];
    let second: { unsubscribe(): void } | undefined;
    subject.subscribe((value) => {
      heard.push(`first ${value}`);
      if (value === 1) second?.unsubscribe();
    });
    second = subject.subscribe((value) => heard.push(`second ${value}`));
    subject.next(1);
    subject.next(2);
    expect(heard).toEqual(['first 0', 'second 0', 'first 1', 'second 1', 'first 2']);
  });
});

describe('deliveredLater', () => {
  it('delivers each value after the code that published it has run, in order', async () => {
    const subject = new BehaviorSubject('seed');
    const heard: string[] = [];
    deliveredLater(subject).subscribe((value) => heard.push(value));
    subject.next('a');
    subject.next('b');
    expect(heard).toEqual([]);
    await Promise.resolve();
    expect(heard).toEqual(['seed', 'a', 'b']);
  });

  it('drops the values on their way once the listener has unsubscribed', async () => {
    const subject = new BehaviorSubject('seed');
    const heard: string[] = [];
    const subscription = deliveredLater(subject).subscribe((value) => heard.push(value));
    subject.next('a');
    subscription.unsubscribe();
    await Promise.resolve();
    subject.next('b');
    await Promise.resolve();
    expect(heard).toEqual([]);
  });
});
