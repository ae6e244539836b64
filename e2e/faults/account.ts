// Cells of the account screens: login, registration with its lookups and the forgotten
// password for a visitor; the profile tab and the password change for a signed-in user.
import type { App } from '../fixtures';
import {
  type Area,
  attachPhoto,
  back,
  choose,
  DEMO_PASSWORD,
  expectNoToast,
  fail,
  formHeld,
  freshPhone,
  goBackTo,
  kept,
  outcome,
  SERVER_500_TEXT,
  shows,
  tab,
  top,
} from './kit';

// ---- visitor: login, registration, forgotten password ----------------------------------

async function toLogin(app: App) {
  if (await top(app.page, 'login-screen').isVisible()) return;
  // Opened from its address, the login screen has home beneath it and a way back.
  await app.page.goto('/login');
  await shows(top(app.page, 'login-screen'), 'login screen', 20000);
}

const login = (app: App) => top(app.page, 'login-screen');
const register = (app: App) => top(app.page, 'register-screen');
const forget = (app: App) => top(app.page, 'forget-password-screen');

async function toRegister(app: App) {
  await toLogin(app);
  await login(app).getByRole('link', { name: 'تسجيل جديد' }).click();
  await shows(register(app), 'register screen');
}

/** The register button stands in for a refused lookup; otherwise it is there to press. */
async function registerLookupHeld(app: App, refused: boolean) {
  await expectNoToast(app.page);
  if (refused) await shows(top(app.page, 'register-submit-busy'), 'register indicator');
  else await shows(top(app.page, 'register-submit'), 'register button');
  await shows(register(app).getByLabel('اسم المستخدم'), 'name field');
}

const REGISTER = { name: 'مستخدم العطل', password: 'fault-pass-1' };
let registerPhone = '';

export const visitorAccountArea: Area = {
  name: 'account (visitor)',
  // The cells start from login or from home.
  reset: (app) => goBackTo(app, ['home-screen', 'login-screen']),
  cells: [
    {
      screen: 'login',
      path: '/api/Account/Login',
      open: toLogin,
      async act(app) {
        await login(app).getByLabel('رقم الهاتف').fill('0500000001');
        await login(app).getByLabel('كلمة المرور', { exact: true }).fill(DEMO_PASSWORD);
        await login(app).getByRole('button', { name: 'تسجيل دخول' }).click();
      },
      held: (app, kind) =>
        formHeld(app, kind, {
          fields: [
            [login(app).getByLabel('رقم الهاتف'), '0500000001', 'phone'],
            [login(app).getByLabel('كلمة المرور', { exact: true }), DEMO_PASSWORD, 'password'],
          ],
          button: login(app).getByRole('button', { name: 'تسجيل دخول' }),
          busy: app.page.getByTestId('login-submit-busy'),
          name: 'login',
        }),
    },
    {
      screen: 'register: countries',
      path: '/api/Country/GetAll',
      open: toRegister,
      held: (app, kind) => registerLookupHeld(app, outcome(kind) === 'refused'),
    },
    {
      screen: 'register: cities',
      path: '/api/City/GetCountryCities',
      async open(app) {
        await toRegister(app);
        await choose(app.page, register(app), 'إختر البلد', 'السعودية');
      },
      async held(app, kind) {
        await registerLookupHeld(app, outcome(kind) === 'refused');
        await shows(
          register(app).getByRole('combobox', { name: 'إختر البلد: السعودية' }),
          'chosen country',
        );
      },
    },
    {
      screen: 'register',
      path: '/api/Account/Register',
      open: toRegister,
      async act(app) {
        const form = register(app);
        registerPhone = freshPhone();
        await form.getByLabel('اسم المستخدم').fill(REGISTER.name);
        await choose(app.page, form, 'إختر البلد', 'السعودية');
        await choose(app.page, form, 'إختر المدينة', 'جدة');
        await form.getByLabel('رقم الهاتف').fill(registerPhone);
        await form.getByLabel('كلمة المرور', { exact: true }).fill(REGISTER.password);
        await form.getByLabel('تأكيد كلمة المرور').fill(REGISTER.password);
        await form.getByRole('button', { name: 'تسجيل', exact: true }).click();
      },
      async held(app, kind) {
        const form = register(app);
        await formHeld(app, kind, {
          fields: [
            [form.getByLabel('اسم المستخدم'), REGISTER.name, 'name'],
            [form.getByLabel('رقم الهاتف'), registerPhone, 'phone'],
            [form.getByLabel('كلمة المرور', { exact: true }), REGISTER.password, 'password'],
            [form.getByLabel('تأكيد كلمة المرور'), REGISTER.password, 'confirmation'],
          ],
          button: form.getByRole('button', { name: 'تسجيل', exact: true }),
          busy: app.page.getByTestId('register-submit-busy'),
          name: 'register',
        });
        await shows(form.getByRole('combobox', { name: 'إختر المدينة: جدة' }), 'chosen city');
      },
    },
    {
      screen: 'forgotten password',
      path: '/api/forgetpassword',
      async open(app) {
        await toLogin(app);
        await login(app).getByRole('link', { name: 'نسيت كلمة المرور؟' }).click();
        await shows(forget(app), 'forgotten-password screen');
      },
      async act(app) {
        await forget(app).getByLabel('البريد الالكترونى').fill('user@example.com');
        await forget(app).getByRole('button', { name: 'ارسال' }).click();
      },
      held: (app, kind) =>
        formHeld(app, kind, {
          fields: [[forget(app).getByLabel('البريد الالكترونى'), 'user@example.com', 'address']],
          button: forget(app).getByRole('button', { name: 'ارسال' }),
          busy: app.page.getByTestId('forget-submit-busy'),
          name: 'send',
          // This screen says only what a server said; without a reply it stays silent.
          toast: outcome(kind) === 'refused' ? SERVER_500_TEXT : null,
        }),
    },
  ],
};

// ---- signed in: profile tab and password change ----------------------------------------

const profile = (app: App) => top(app.page, 'profile-screen');

async function openProfile(app: App) {
  await tab(app, 'الرئيسية');
  await tab(app, 'معلوماتى');
  await shows(profile(app), 'profile page');
}

function storedName(app: App): Promise<string> {
  return app.page.evaluate(() => window.localStorage.getItem('session.name') ?? '');
}

async function profileLookupHeld(app: App, saveHidden: boolean) {
  await expectNoToast(app.page);
  await kept([[profile(app).getByLabel('اسم المستخدم'), await storedName(app), 'name']]);
  if (saveHidden) await shows(top(app.page, 'profile-save-busy'), 'save indicator');
  else await shows(profile(app).getByRole('button', { name: 'حفظ' }), 'save button');
}

/** Where the avatar comes from: a picked photo shows from memory, not from the server. */
function avatarSources(app: App): Promise<string[]> {
  return profile(app)
    .getByTestId('profile-avatar')
    .locator('img')
    .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
}

const NEW_NAME = 'اسم قبل العطل';
let pickedAvatar: string[] = [];
const PASSWORDS = { current: DEMO_PASSWORD, next: DEMO_PASSWORD };

const change = (app: App) => top(app.page, 'change-password-screen');

export const accountArea: Area = {
  name: 'account (signed in)',
  start: (app) => app.signIn('0500000002', DEMO_PASSWORD),
  cells: [
    {
      screen: 'profile: countries',
      path: '/api/Country/GetAll',
      signedIn: true,
      open: openProfile,
      leave: (app) => tab(app, 'الرئيسية'),
      held: (app) => profileLookupHeld(app, false),
    },
    {
      screen: 'profile: cities',
      path: '/api/City/GetCountryCities',
      signedIn: true,
      open: openProfile,
      leave: (app) => tab(app, 'الرئيسية'),
      held: (app, kind) => profileLookupHeld(app, outcome(kind) === 'refused'),
    },
    {
      screen: 'profile: update',
      path: '/api/Account/UpdateProfile',
      signedIn: true,
      async open(app) {
        await openProfile(app);
        // The city list must be in before the button shows.
        await shows(profile(app).getByRole('button', { name: 'حفظ' }), 'save button');
      },
      async act(app) {
        await profile(app).getByLabel('اسم المستخدم').fill(NEW_NAME);
        await profile(app).getByRole('button', { name: 'تغيير الصورة الشخصية' }).click();
        await shows(top(app.page, 'photo-sheet'), 'photo sheet');
        await attachPhoto(app.page, app.page.getByRole('button', { name: 'الاستوديو' }));
        await top(app.page, 'photo-sheet').waitFor({ state: 'hidden', timeout: 4000 });
        await app.page.waitForFunction(
          () =>
            Array.from(
              document.querySelectorAll<HTMLImageElement>('[data-testid="profile-avatar"] img'),
            ).some((i) => /^(blob|data):/.test(i.src)),
          undefined,
          { timeout: 4000 },
        );
        pickedAvatar = (await avatarSources(app)).filter((src) => /^(blob|data):/.test(src));
        await profile(app).getByRole('button', { name: 'حفظ' }).click();
      },
      leave: (app) => tab(app, 'الرئيسية'),
      async held(app, kind) {
        await formHeld(app, kind, {
          fields: [[profile(app).getByLabel('اسم المستخدم'), NEW_NAME, 'name']],
          button: profile(app).getByRole('button', { name: 'حفظ' }),
          busy: app.page.getByTestId('profile-save-busy'),
          name: 'save',
        });
        const now = await avatarSources(app);
        if (!pickedAvatar.every((src) => now.includes(src)))
          fail(`the picked photo was lost: ${pickedAvatar.join()} -> ${now.join()}`);
        if ((await storedName(app)) === NEW_NAME) fail('the session took an unconfirmed name');
      },
    },
    {
      screen: 'change password',
      path: '/api/Account/ChangePassword',
      signedIn: true,
      async open(app) {
        await openProfile(app);
        await profile(app).getByRole('link', { name: 'تغيير' }).click();
        await shows(change(app), 'change-password screen');
      },
      async act(app) {
        await change(app).getByLabel('ادخل كلمة المرور القديمة').fill(PASSWORDS.current);
        await change(app).getByLabel('ادخل كلمة المرور الجديدة').fill(PASSWORDS.next);
        await change(app).getByLabel('تأكيد كلمة المرور').fill(PASSWORDS.next);
        await change(app).getByRole('button', { name: 'حفظ' }).click();
      },
      leave: back,
      held: (app, kind) =>
        formHeld(app, kind, {
          fields: [
            [change(app).getByLabel('ادخل كلمة المرور القديمة'), PASSWORDS.current, 'current'],
            [change(app).getByLabel('ادخل كلمة المرور الجديدة'), PASSWORDS.next, 'new'],
            [change(app).getByLabel('تأكيد كلمة المرور'), PASSWORDS.next, 'confirmation'],
          ],
          button: change(app).getByRole('button', { name: 'حفظ' }),
          busy: app.page.getByTestId('password-submit-busy'),
          name: 'save',
        }),
    },
  ],
};
