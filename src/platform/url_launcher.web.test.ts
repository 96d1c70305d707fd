/*
 * Runs the browser link opener against a fake window, whose open and location.assign record
 * whether a link went to a new tab or to this one.
 */
import { openDefault, openExternal } from './url_launcher.web';

describe('opening links in the browser', () => {
  const assign = jest.fn();
  const open = jest.fn();
  beforeEach(() => {
    assign.mockReset();
    open.mockReset();
    // Being configurable lets each beforeEach define window again and afterAll delete it.
    Object.defineProperty(globalThis, 'window', {
      value: { open, location: { assign } },
      configurable: true,
    });
  });
  afterAll(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it('opens a web page in a new tab that cannot reach back to the app', async () => {
    // The opener starts as an object, so finding null later proves that the code cleared it.
    const tab = { opener: {} as unknown, location: { href: 'about:blank' } };
    open.mockReturnValue(tab);
    await openExternal('https://example.test/faq');
    expect(open).toHaveBeenCalledWith('about:blank', '_blank');
    expect(tab.opener).toBeNull();
    expect(tab.location.href).toBe('https://example.test/faq');
    expect(assign).not.toHaveBeenCalled();
  });

  it('fails when the browser blocks the new tab, leaving the default mode to this tab', async () => {
    // window.open returns null when a popup is blocked; openExternal then throws, and openDefault
    // needs no new tab.
    open.mockReturnValue(null);
    await expect(openExternal('https://example.test/faq')).rejects.toThrow();
    await openDefault('https://example.test/faq');
    expect(assign).toHaveBeenCalledWith('https://example.test/faq');
  });

  it('hands a mail address to the mail app without a new tab', async () => {
    await openExternal('mailto:a@b.test');
    expect(open).not.toHaveBeenCalled();
    expect(assign).toHaveBeenCalledWith('mailto:a@b.test');
  });
});
