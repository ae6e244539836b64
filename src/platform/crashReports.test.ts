import type { ErrorEvent } from '@sentry/react-native';

import { scrubBreadcrumb, scrubEvent } from './crashReports';

/** The reporting module afresh, over a stand-in library, with the DSN the app config carries. */
function load(sentryDsn: string | null) {
  jest.resetModules();
  jest.doMock('expo-constants', () => ({
    __esModule: true,
    default: { expoConfig: { extra: { sentryDsn, variant: 'production' } } },
  }));
  const sentry = { init: jest.fn(), loaded: false };
  jest.doMock('@sentry/react-native', () => {
    sentry.loaded = true;
    return sentry;
  });
  const reports: typeof import('./crashReports') = require('./crashReports');
  return { reports, sentry };
}

describe('crash reports', () => {
  it('stay off, without loading the library, in a build without a DSN', () => {
    const { reports, sentry } = load(null);
    reports.startCrashReports();
    expect(sentry.loaded).toBe(false);
  });

  it('start with the DSN, without personal data, and scrub every event and breadcrumb', () => {
    const { reports, sentry } = load('https://key@reports.test/1');
    reports.startCrashReports();
    expect(sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({
        dsn: 'https://key@reports.test/1',
        environment: 'production',
        sendDefaultPii: false,
        beforeSend: reports.scrubEvent,
        beforeBreadcrumb: reports.scrubBreadcrumb,
      }),
    );
  });

  it('take the user, names, phone numbers and the device name out of an event', () => {
    const event = {
      type: undefined,
      message: 'no answer for 0500000001',
      user: { id: '7', username: 'سالم' },
      exception: { values: [{ type: 'Error', value: 'login failed for +966 50 000 0001' }] },
      extra: { form: { name: 'سالم', phone: '0500000001', heading: 'خروف' }, adId: '12' },
      contexts: { device: { name: 'هاتف سالم', model: 'X' }, os: { name: 'iOS' } },
      breadcrumbs: [{ message: 'call 0500000002', data: { url: '/api/ad/5', phone: '1' } }],
    } as ErrorEvent;
    const text = JSON.stringify(scrubEvent(event));
    for (const personal of ['سالم', '0500000001', '966', '0500000002', '"user"']) {
      expect(text).not.toContain(personal);
    }
    for (const kept of ['خروف', '"adId":"12"', '/api/ad/5', '"model":"X"', '"name":"iOS"']) {
      expect(text).toContain(kept);
    }
  });

  it('take phone numbers and personal fields out of a breadcrumb on its own', () => {
    const crumb = scrubBreadcrumb({
      message: 'call +966 50 000 0002',
      data: { name: 'سالم', step: 2 },
    });
    expect(JSON.stringify(crumb)).not.toMatch(/966|سالم/);
    expect(crumb.data).toEqual({ name: '[redacted]', step: 2 });
  });
});

describe("the user's id in crash reports", () => {
  function loadWith(sentryUserId: boolean) {
    jest.resetModules();
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { sentryDsn: 'https://key@reports.test/1', sentryUserId } } },
    }));
    const sentry = { init: jest.fn(), setUser: jest.fn() };
    jest.doMock('@sentry/react-native', () => sentry);
    const reports: typeof import('./crashReports') = require('./crashReports');
    reports.startCrashReports();
    return { reports, sentry };
  }
  const event = {
    type: undefined,
    user: { id: '7', username: 'سالم', email: 'a@b.c' },
  } as ErrorEvent;

  it.each([
    ['kept alone where the operator allows it', true, { id: '7' }, [[{ id: '7' }], [null]]],
    ['left out otherwise', false, undefined, []],
  ])('is %s', (_n, allowed, user, setUserCalls) => {
    const { reports, sentry } = loadWith(allowed);
    expect(reports.scrubEvent(event).user).toEqual(user);
    reports.identifyCrashReports('7');
    reports.identifyCrashReports(null);
    expect(sentry.setUser.mock.calls).toEqual(setUserCalls);
  });
});
