import { detailsRecord } from '@/testing/ads';

import { adLink, callUrl, contactNumber, dialableNumber, whatsAppUrl } from './links';

describe('contact links', () => {
  it.each([
    ['plain digits', '0912345678', '0912345678'],
    ['spaces and dashes', ' 091-234 5678 ', '0912345678'],
    ['an international number', '+218 91 234 5678', '+218912345678'],
    ['a plus inside the number', '09+12', '0912'],
    ['a hostile query', '0912&text=hi#frag?x=1', '09121'],
    ['another scheme', 'javascript:alert(1)', '1'],
    ['Arabic-Indic digits', '٠٩١٢٣٤', '091234'],
    ['Extended Arabic-Indic digits', '+۲۱۸۹۱', '+21891'],
    ['nothing dialable', 'غير متوفر', ''],
    ['a lone plus', '+', ''],
  ])('reduces %s to digits', (_name, phone, digits) => {
    expect(dialableNumber(phone)).toBe(digits);
  });

  it('keeps the call prefix as written and encodes the number after it', () => {
    expect(callUrl('+218 91-234')).toBe('tel: %2B21891234');
  });

  it.each([
    ['ios', ' 0500000002', 'whatsapp://send?phone=0500000002'],
    ['android', '+218 91-234', 'whatsapp://send?phone=%2B21891234'],
    ['android', '0912&text=spam#x', 'whatsapp://send?phone=0912'],
    ['web', ' 0500000002', 'https://wa.me/0500000002'],
    ['web', '+218 91-234', 'https://wa.me/21891234'],
    ['web', '0912&text=spam#x', 'https://wa.me/0912'],
  ])('builds the WhatsApp link on %s for %j with no blank in the number', (os, phone, url) => {
    expect(whatsAppUrl(phone, os)).toBe(url);
  });

  it('links an ad under the web address', () => {
    expect(adLink(42)).toBe('https://mawashi-market.example/ad/42');
  });

  it('takes a special ad own phone and otherwise the publisher number', () => {
    const ad = detailsRecord({ phone: '0500000001', user: { phoneNumber: '0911111111' } });
    expect(contactNumber(ad, true)).toBe('0500000001');
    expect(contactNumber(ad, false)).toBe('0911111111');
    expect(contactNumber(detailsRecord({ user: null }), false)).toBe('');
    expect(contactNumber(detailsRecord({ phone: null }), true)).toBe('');
  });
});
