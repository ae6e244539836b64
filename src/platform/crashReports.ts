import type * as SentryApi from '@sentry/react-native';
import Constants from 'expo-constants';

type SentryEvent = SentryApi.ErrorEvent;
type Breadcrumb = SentryApi.Breadcrumb;

// Keys whose values could name a person or let someone reach them.
const PERSONAL_KEY = /^(phone|mobile|tel|telephone|name|username|user_name|fullname|password)$/i;
// A run of nine or more digits (spaces and dashes allowed) reads as a telephone number.
const PHONE_NUMBER = /\+?\d(?:[\s-]?\d){8,}/g;
const REDACTED = '[redacted]';

// `byKey` also blanks personal keys; the SDK's own contexts use "name" for other things.
function scrubValue(value: unknown, byKey = true, depth = 0): unknown {
  if (typeof value === 'string') return value.replace(PHONE_NUMBER, REDACTED);
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => scrubValue(v, byKey, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] = byKey && PERSONAL_KEY.test(key) ? REDACTED : scrubValue(v, byKey, depth + 1);
  }
  return out;
}

// Whether the operator lets reports carry the signed-in user's id (and nothing else of them).
const userIdAllowed = Constants.expoConfig?.extra?.sentryUserId === true;

/**
 * The event without the user (but for the id, where the operator allows it), the device's
 * name, phone numbers or personal fields.
 */
export function scrubEvent(event: SentryEvent): SentryEvent {
  const scrubbed: SentryEvent = { ...event };
  const id = scrubbed.user?.id;
  delete scrubbed.user;
  if (userIdAllowed && id !== undefined) scrubbed.user = { id };
  delete scrubbed.request;
  if (scrubbed.message) scrubbed.message = scrubValue(scrubbed.message) as string;
  if (scrubbed.exception?.values) {
    scrubbed.exception = {
      ...scrubbed.exception,
      values: scrubbed.exception.values.map((e) => ({
        ...e,
        value: e.value === undefined ? undefined : (scrubValue(e.value) as string),
      })),
    };
  }
  if (scrubbed.extra) scrubbed.extra = scrubValue(scrubbed.extra) as SentryEvent['extra'];
  if (scrubbed.contexts) {
    const { device, ...rest } = scrubbed.contexts;
    const { name: _deviceName, ...deviceRest } = device ?? {};
    scrubbed.contexts = {
      ...(scrubValue(rest, false) as SentryEvent['contexts']),
      ...(device ? { device: deviceRest } : {}),
    };
  }
  if (scrubbed.breadcrumbs) scrubbed.breadcrumbs = scrubbed.breadcrumbs.map(scrubBreadcrumb);
  return scrubbed;
}

export function scrubBreadcrumb(crumb: Breadcrumb): Breadcrumb {
  return {
    ...crumb,
    ...(crumb.message ? { message: scrubValue(crumb.message) as string } : {}),
    ...(crumb.data ? { data: scrubValue(crumb.data) as Breadcrumb['data'] } : {}),
  };
}

let sentry: typeof SentryApi | null = null;

/** Names the signed-in user in later reports, by id only, where the operator allows it. */
export function identifyCrashReports(userId: string | null): void {
  if (!userIdAllowed || !sentry) return;
  sentry.setUser(userId === null ? null : { id: userId });
}

/**
 * Crash reports go out only from builds made with SENTRY_DSN (the app config carries it);
 * without it the reporting library is never loaded. Reports carry no personal data.
 */
export function startCrashReports(): void {
  const extra = Constants.expoConfig?.extra;
  const dsn: unknown = extra?.sentryDsn;
  if (typeof dsn !== 'string' || !dsn) return;
  try {
    const Sentry = require('@sentry/react-native') as typeof SentryApi;
    sentry = Sentry;
    Sentry.init({
      dsn,
      environment: typeof extra?.variant === 'string' ? extra.variant : undefined,
      sendDefaultPii: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
      beforeSend: scrubEvent,
      beforeBreadcrumb: scrubBreadcrumb,
    });
  } catch {
    // A build without the native side: no reports, and the app runs on.
  }
}
