/*
 * Checks the link rules as plain text in and text out, without opening anything. The tables pair
 * stored values with the expected address, including inputs that must be refused or give no link.
 */
import { businessChatLink, isOpenableLink, phoneLink, socialLink } from './linkRules';

describe('isOpenableLink', () => {
  // "HTTP:" passes because the scheme is lowered before the comparison. "https:" fails because
  // nothing follows it: text and scheme are both 6 characters long.
  it.each([
    ['https://www.tidewick.example', true],
    ['HTTP://example.com/a', true],
    ['mailto:hello@tidewick.example', true],
    ['tel:+1512-555-0100', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///etc/passwd', false],
    ['ftp://example.com', false],
    ['https:', false],
    ['tidewick.example', false],
    ['', false],
  ])('%s -> %s', (link, openable) => {
    expect(isOpenableLink(link)).toBe(openable);
  });
});

describe('socialLink', () => {
  // The TikTok prefix already ends in "@", so the handle loses its own first and the address ends
  // up with one.
  it.each([
    ['instagram', '@tidewick.atx', 'https://www.instagram.com/tidewick.atx'],
    ['facebook', 'tidewickatx', 'https://www.facebook.com/tidewickatx'],
    ['tiktok', '@tidewick', 'https://www.tiktok.com/@tidewick'],
    ['website', 'www.tidewick.example', 'https://www.tidewick.example'],
    // A value with a scheme is used unchanged, whatever the scheme.
    ['website', 'https://www.tidewick.example/about', 'https://www.tidewick.example/about'],
    ['instagram', 'javascript:alert(1)', 'javascript:alert(1)'],
  ] as const)('%s %s -> %s', (network, value, link) => {
    expect(socialLink(network, value)).toBe(link);
  });

  // Encoding turns "/" into "%2F" and "?" into "%3F"; the dots stay, but without a slash they no
  // longer form a path step.
  it('keeps a handle inside the profile path, so it cannot lead elsewhere on the host', () => {
    expect(socialLink('instagram', '@a/../b?c')).toBe('https://www.instagram.com/a%2F..%2Fb%3Fc');
  });
});

// A stored link wins over the number. "+ -" is not empty but holds no digits, so it gives no link
// either.
describe('businessChatLink', () => {
  it.each([
    [{ whatsapp: '+62 811-7730-4215', whatsappLink: '' }, 'https://wa.me/6281177304215'],
    [{ whatsapp: '+62 811', whatsappLink: 'https://chat.example/vesaru' }, 'https://chat.example/vesaru'],
    [{ whatsapp: '', whatsappLink: '' }, ''],
    [{ whatsapp: '+ -', whatsappLink: '' }, ''],
  ])('%o -> %s', (profile, link) => {
    expect(businessChatLink(profile)).toBe(link);
  });
});

it('a phone link drops every blank', () => {
  expect(phoneLink('+1 512 555\t0100')).toBe('tel:+15125550100');
});
