import { Linking } from 'react-native';

/**
 * Hands a link to the app that handles it (browser, mail, messenger, store). Android resolves
 * every link to an external app and has no second way of opening one, so the default mode is
 * the same request, asked once more.
 */
export async function openExternal(url: string): Promise<void> {
  await Linking.openURL(url);
}

export const openDefault = openExternal;
