// Sign-in: e-mail check, one-time code, token, refresh, registration from an invitation, company change.
import { checkDeviceSlot, checkLoginCode, createLoginCode, loginData, registerDevice, requireAppOs, requireEmail, useLoginCode } from '../accounts.ts';
import { forbidden, notFound, type Endpoint } from '../http.ts';
import { acceptInvitation } from '../invitations.ts';
import { companiesOfUser, companyByCode, companyRecord, isMember, userByEmail, userById } from '../records.ts';
import { refreshSession, revokeSession } from '../sessions.ts';

/**
 * Shared by an unknown address, an unknown company and a missing membership, so the answer does
 * not tell which of them applied.
 */
const LOGIN_REFUSED = 'Invalid code or device not allowed';

/**
 * The entries share one method and path and are told apart by `operation`. Signing in goes from
 * checkEmail, which lists the companies, to confirmCode, which mails a code, to token, which
 * exchanges the code for login data. Only changeCustomer is not public, as it needs a session.
 */
export const authEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: '/services/auth',
    operation: 'checkEmail',
    public: true,
    handle: ({ ctx, form }) => {
      const email = requireEmail(form);
      const appCode = form.text('appCode').trim();
      // At most 40 characters of the submitted code are echoed in the message.
      if (!ctx.db.prepare('SELECT 1 FROM ra_apps WHERE code = ?').get(appCode)) throw notFound(`unknown application "${appCode.slice(0, 40)}"`);
      const user = userByEmail(ctx, email);
      // The same empty list as for a user without companies.
      if (!user) return [];
      const deviceId = form.optionalText('deviceId');
      if (deviceId) checkDeviceSlot(ctx, user, deviceId);
      const companyCode = form.optionalText('companyCode')?.trim();
      const companies = companiesOfUser(ctx, user.id);
      // The filter ignores case, so 'brenmoor' selects the company 'BRENMOOR'; an unmatched code
      // gives an empty list and not an error.
      return companyCode ? companies.filter((company) => company.Code.toLowerCase() === companyCode.toLowerCase()) : companies;
    },
  },
  {
    method: 'POST',
    path: '/services/auth',
    operation: 'confirmCode',
    public: true,
    handle: ({ ctx, form, request }) => {
      const email = requireEmail(form);
      // Counted before the address is looked up, so requests for unknown addresses use up the
      // limit as well.
      ctx.limits.takeCodeRequest(email, request.ip);
      const companyCode = form.text('customCode');
      const user = userByEmail(ctx, email);
      const company = companyByCode(ctx, companyCode);
      if (!user || !company || !isMember(ctx, user.id, company.id)) throw notFound('unknown e-mail address for this company');
      const deviceId = form.optionalText('deviceId');
      // Runs before the code is created: if the device is refused, no code is stored or mailed.
      if (deviceId) checkDeviceSlot(ctx, user, deviceId);
      const code = createLoginCode(ctx, user.id, company.id);
      ctx.mailbox.deliver({
        to: user.email,
        subject: `Brenmoor AR access code for ${company.name}`,
        code,
        text: `Your temporary access code for ${company.name} is ${code}. It is valid for 10 minutes.`,
      });
      return { Email: user.email };
    },
  },
  {
    method: 'POST',
    path: '/services/auth',
    operation: 'token',
    public: true,
    handle: ({ ctx, form, request }) => {
      const email = requireEmail(form);
      const companyCode = form.text('customCode');
      const code = form.presentText('password');
      const deviceId = form.text('deviceId').trim();
      const appOs = requireAppOs(form, 'appOs');
      const model = form.optionalText('model') ?? '';
      const user = userByEmail(ctx, email);
      const company = companyByCode(ctx, companyCode);
      if (!user || !company || !isMember(ctx, user.id, company.id)) throw forbidden(LOGIN_REFUSED);
      // The order matters: the code is checked, the device registered and only then the code used
      // up. If registering throws, the code is still unspent.
      const codeId = checkLoginCode(ctx, user, company.id, code, request.ip);
      registerDevice(ctx, user, deviceId, appOs, model);
      useLoginCode(ctx, codeId);
      ctx.log(`assistance: ${user.email} signed in to ${company.code} from ${appOs}`);
      return loginData(ctx, user, company.id, deviceId);
    },
  },
  {
    method: 'POST',
    path: '/services/auth',
    operation: 'refreshToken',
    public: true,
    handle: ({ ctx, form }) => refreshSession(ctx, form.text('refreshToken').trim(), form.text('deviceId').trim()),
  },
  {
    method: 'POST',
    path: '/services/auth',
    operation: 'register',
    public: true,
    handle: ({ ctx, form, request }) => {
      const email = requireEmail(form);
      const invitationCode = form.text('invitationCode');
      const deviceId = form.text('deviceId').trim();
      // This field is spelled 'appOS' here and in changeCustomer but 'appOs' in token; clients
      // depend on each spelling.
      const appOs = requireAppOs(form, 'appOS');
      const model = form.optionalText('model') ?? '';
      // One transaction, so if registering the device or building the login data throws, the
      // database changes of the acceptance are rolled back with it.
      return ctx.db.transaction(() => {
        const { user, companyId } = acceptInvitation(ctx, email, invitationCode, request.ip);
        registerDevice(ctx, user, deviceId, appOs, model);
        ctx.log(`assistance: ${user.email} registered from an invitation`);
        // Unlike token, the login data is nested here and the company record comes along with it.
        return { LoginResult: { LoginData: loginData(ctx, user, companyId, deviceId) }, Customer: companyRecord(ctx, companyId) };
      })();
    },
  },
  {
    method: 'POST',
    path: '/services/auth',
    operation: 'changeCustomer',
    handle: ({ ctx, form, session }) => {
      const deviceId = form.text('deviceId').trim();
      const company = companyByCode(ctx, form.text('customerCode'));
      const appOs = requireAppOs(form, 'appOS');
      const model = form.optionalText('model') ?? '';
      if (!company || !isMember(ctx, session.userId, company.id)) throw forbidden('you do not belong to this company');
      const user = userById(ctx, session.userId);
      registerDevice(ctx, user, deviceId, appOs, model);
      // The old session is revoked only after the membership check and the device registration, so
      // a refusal in either leaves the user signed in to the current company.
      revokeSession(ctx, session.sessionId);
      return loginData(ctx, user, company.id, deviceId);
    },
  },
];
