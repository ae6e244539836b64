import { detailsRecord } from '@/testing/ads';

import { callUrl, contactNumber, dialableNumber, whatsAppUrl } from './links';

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

  it('keeps the prefixes as written and encodes the number after them', () => {
    expect(callUrl('+218 91-234')).toBe('tel: %2B21891234');
    expect(whatsAppUrl('+218 91-234')).toBe('whatsapp://send?phone= %2B21891234');
    const hostile = whatsAppUrl('0912&text=spam#x');
    expect(hostile).toBe('whatsapp://send?phone= 0912');
    expect(hostile.split('&')).toHaveLength(1);
  });

  it('takes a special ad own phone and otherwise the publisher number', () => {
    const ad = detailsRecord({ phone: '0500000001', user: { phoneNumber: '0911111111' } });
    expect(contactNumber(ad, true)).toBe('0500000001');
    expect(contactNumber(ad, false)).toBe('0911111111');
    expect(contactNumber(detailsRecord({ user: null }), false)).toBe('');
    expect(contactNumber(detailsRecord({ phone: null }), true)).toBe('');
  });
});
