import { config } from '@/config';
import type { Ad } from '@/models';

/** The publisher tab's one number: a special ad's own phone, otherwise its publisher's. */
export function contactNumber(ad: Ad, special: boolean): string {
  return (special ? ad.phone : ad.user?.phoneNumber) ?? '';
}

const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_INDIC_ZERO = 0x06f0;

/**
 * The number reduced to ASCII digits, with a leading "+" kept: server text must not
 * add parameters, fragments or another scheme to a link.
 */
export function dialableNumber(phone: string): string {
  const ascii = phone.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => {
    const code = d.charCodeAt(0);
    const zero = code >= EXTENDED_INDIC_ZERO ? EXTENDED_INDIC_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
  const digits = ascii.replace(/[^0-9]/g, '');
  return ascii.trim().startsWith('+') && digits ? `+${digits}` : digits;
}

const CALL_PREFIX = 'tel: ';
// No blank before the number: an encoded space would become part of it.
const WHATSAPP_PREFIX = 'whatsapp://send?phone=';
// A browser cannot open the app's scheme; the web chat link takes the digits alone.
const WHATSAPP_WEB_PREFIX = 'https://wa.me/';

export function callUrl(phone: string): string {
  return CALL_PREFIX + encodeURIComponent(dialableNumber(phone));
}

export function whatsAppUrl(phone: string, os: string): string {
  const number = dialableNumber(phone);
  if (os === 'web') return WHATSAPP_WEB_PREFIX + number.replace(/^\+/, '');
  return WHATSAPP_PREFIX + encodeURIComponent(number);
}

/** The link that opens one ad, on the web and, through its address, in the app. */
export function adLink(id: number | null): string {
  return `${config.webBaseUrl}/ad/${id === null ? '' : String(id)}`;
}
