// Opening links in outside applications.
import * as Linking from 'expo-linking';
import { Platform, Linking as WebLinking } from 'react-native';

import { tr } from '@/common/i18n/tr';
import { showSnack, type ScreenContext } from '@/ui/feedback';

import { isOpenableLink } from './linkRules';

export * from './linkRules';

/**
 * Opens the link in an outside application. An empty text does nothing.
 * A link with any scheme other than https, http, mailto and tel is never
 * handed to the launcher; it, and a launcher that fails, show "Could not
 * open the link" on red while the calling screen is still shown.
 */
export async function openExternalLink(ctx: ScreenContext, link: string): Promise<void> {
  const text = link.trim();
  if (text === '') return;
  const fail = () => {
    if (ctx.mounted) showSnack(tr('Could not open the link'), { isError: true });
  };
  if (!isOpenableLink(text)) {
    fail();
    return;
  }
  try {
    // In a browser the launcher of the web platform opens the link in a new
    // tab (and hands "tel:" to the system), so the app and its session stay.
    if (Platform.OS === 'web') await WebLinking.openURL(text);
    else await Linking.openURL(text);
  } catch {
    fail();
  }
}
