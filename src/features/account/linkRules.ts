// The rules of links that leave the app: which of them may be opened, how a
// social value becomes an address, and the built-in addresses of the app's maker.
import { whatsappLinkPrefix } from '@/common/demoSettings';
import type { BusinessProfile } from '@/data/records';

/** The only schemes the app hands to the platform's link launcher. */
export const openableSchemes: readonly string[] = ['https:', 'http:', 'mailto:', 'tel:'];

/** The social networks of the about page, in the order of its chips. */
export type SocialNetwork = 'instagram' | 'facebook' | 'tiktok' | 'website';

/**
 * Where a handle (a social value without a scheme) leads: the network's
 * profile address is this prefix followed by the handle.
 */
export const socialProfilePrefixes: Readonly<Record<SocialNetwork, string>> = {
  instagram: 'https://www.instagram.com/',
  facebook: 'https://www.facebook.com/',
  tiktok: 'https://www.tiktok.com/@',
  website: 'https://',
};

/** The maker's click-to-chat link and projects page ("About this demo"). */
export const makerLinks = {
  chat: `${whatsappLinkPrefix}6281234567890`,
  projects: 'https://www.orvanta.example/projects',
} as const;

const SCHEME = /^([a-zA-Z][a-zA-Z\d+.-]*):/;

/** The link's scheme in lower case with its colon ("https:"); null when the text has none. */
export function linkScheme(text: string): string | null {
  const match = SCHEME.exec(text.trim());
  return match === null ? null : `${match[1].toLowerCase()}:`;
}

/** Whether the launcher may open the link: only the four allowed schemes, and something after the scheme. */
export function isOpenableLink(text: string): boolean {
  const scheme = linkScheme(text);
  return scheme !== null && openableSchemes.includes(scheme) && text.trim().length > scheme.length;
}

/**
 * The address a social value opens: a value with a scheme unchanged; a
 * handle (no scheme) the network's profile address, without a leading "@".
 */
export function socialLink(network: SocialNetwork, value: string): string {
  const text = value.trim();
  if (text === '' || linkScheme(text) !== null) return text;
  if (network === 'website') return socialProfilePrefixes.website + text;
  const handle = text.replace(/^@+/, '');
  return socialProfilePrefixes[network] + encodeURIComponent(handle);
}

/**
 * The business's click-to-chat link: the stored chat link when there is one,
 * else the service's link for the chat number's digits, else none ("").
 */
export function businessChatLink(profile: Pick<BusinessProfile, 'whatsapp' | 'whatsappLink'>): string {
  if (profile.whatsappLink !== '') return profile.whatsappLink;
  const digits = profile.whatsapp.replace(/\D/g, '');
  if (profile.whatsapp === '' || digits === '') return '';
  return whatsappLinkPrefix + digits;
}

/** The "tel:" link of a phone number, every blank removed. */
export function phoneLink(phone: string): string {
  return `tel:${phone.replace(/\s/g, '')}`;
}

export function emailLink(email: string): string {
  return `mailto:${email.trim()}`;
}
