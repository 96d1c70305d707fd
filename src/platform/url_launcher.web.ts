/**
 * In the browser the "external application" of a web address is a new tab; when the browser
 * blocks it, the default mode opens the address in this tab. A mail address goes to the mail
 * app through the location in both modes, which leaves the page where it is.
 */
export async function openExternal(url: string): Promise<void> {
  if (/^mailto:/i.test(url)) {
    window.location.assign(url);
    return;
  }
  // Opened blank first so that the linked page never gets a handle on this one.
  const tab = window.open('about:blank', '_blank');
  if (!tab) throw new Error('the browser did not open a new tab');
  tab.opener = null;
  tab.location.href = url;
}

export async function openDefault(url: string): Promise<void> {
  window.location.assign(url);
}
