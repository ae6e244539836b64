import fc from 'fast-check';

import { adIdFromPush, notificationText } from './push';

// Objects, texts (some of them JSON), numbers and nested junk, as a messaging service or an
// attacker might hand over.
const junk = fc.oneof(
  fc.jsonValue(),
  fc.string(),
  fc.anything(),
  fc.jsonValue().map((v) => JSON.stringify(v)),
);
const payload = fc.oneof(
  junk,
  fc.record({ data: junk, notification: junk }, { requiredKeys: [] }),
  fc.record({ data: fc.record({ id: junk }) }),
  fc.record({ data: fc.record({ id: junk }).map((v) => JSON.stringify(v)) }),
);

describe('push payloads', () => {
  it('never throw, and name an ad only by decimal digits', () => {
    fc.assert(
      fc.property(payload, (message) => {
        const id = adIdFromPush(message);
        expect(id === null || /^[0-9]+$/.test(id)).toBe(true);
        const text = notificationText(message);
        expect(typeof text.title).toBe('string');
        expect(typeof text.body).toBe('string');
      }),
      { numRuns: 2000 },
    );
  });

  it('give back the id of any digit text, and nothing for digits with anything around them', () => {
    fc.assert(
      fc.property(
        fc.stringMatching(/^[0-9]{1,18}$/),
        fc.string({ minLength: 1 }).filter((s) => /[^0-9]/.test(s)),
        (digits, extra) => {
          expect(adIdFromPush({ data: { id: digits } })).toBe(digits);
          expect(adIdFromPush({ data: { id: digits + extra } })).toBeNull();
          expect(adIdFromPush({ data: { id: extra + digits } })).toBeNull();
        },
      ),
    );
  });
});
