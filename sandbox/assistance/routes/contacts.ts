// Profile, presence, companies, the app's company and roles.
import { endSessionPushes } from '../../push/sendPush.ts';
import { requireEmail } from '../accounts.ts';
import { badRequest, notFound, type Endpoint } from '../http.ts';
import { nowIso } from '../ids.ts';
import { profileRecord } from '../profile.ts';
import { allRoles, companiesOfUser, companyRecord, userByEmail } from '../records.ts';
import { revokeSession } from '../sessions.ts';

const AVAILABILITY_OFFLINE = 1;
const AVAILABILITY_ONLINE = 2;
/**
 * Kept in upper case because the roles endpoint upper-cases the requested code before comparing.
 */
const ROLE_CODES = ['OPERATOR', 'ASSISTED', 'ADMIN'];

/**
 * Several endpoints share one method and path and are told apart by their operation, as with
 * profile and ping.
 */
export const contactEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/services/contacts',
    operation: 'profile',
    handle: ({ ctx, session }) => profileRecord(ctx, session),
  },
  {
    method: 'GET',
    path: '/services/contacts',
    operation: 'ping',
    handle: ({ ctx, session }) => {
      // Only the time of the ping is stored; the availability answered is the one the user has
      // set, so a ping does not bring an offline user online.
      ctx.db.prepare('UPDATE ra_users SET last_ping_at = ? WHERE id = ?').run(nowIso(), session.userId);
      return { Availability: profileRecord(ctx, session).Availability };
    },
  },
  {
    method: 'PUT',
    path: '/services/contacts',
    handle: ({ ctx, session, form }) => {
      const availability = form.integer('availability');
      // Any other integer is refused before the update, which keeps values that the call code does
      // not know out of the column.
      if (availability !== AVAILABILITY_OFFLINE && availability !== AVAILABILITY_ONLINE) {
        throw badRequest(`availability must be ${AVAILABILITY_OFFLINE} (offline) or ${AVAILABILITY_ONLINE} (online)`);
      }
      ctx.db.prepare('UPDATE ra_users SET availability = ? WHERE id = ?').run(availability, session.userId);
      return profileRecord(ctx, session);
    },
  },
  {
    method: 'DELETE',
    path: '/services/contacts',
    // Availability belongs to the user, so signing out on one device shows the user as offline
    // everywhere. The revocation and the end of pushes concern this session alone, and other
    // sessions are not touched here.
    handle: ({ ctx, session }) => {
      ctx.db.prepare('UPDATE ra_users SET availability = ? WHERE id = ?').run(AVAILABILITY_OFFLINE, session.userId);
      revokeSession(ctx, session.sessionId);
      endSessionPushes(ctx, session.sessionId);
      return null;
    },
  },
  {
    method: 'POST',
    path: '/services/contacts',
    operation: 'checkemail',
    // Answers a plain true or false, once requireEmail has accepted the address.
    handle: ({ ctx, form }) => userByEmail(ctx, requireEmail(form)) !== undefined,
  },
  {
    method: 'GET',
    path: '/services/companies',
    handle: ({ ctx, session }) => companiesOfUser(ctx, session.userId),
  },
  {
    method: 'GET',
    path: '/services/app-company',
    handle: ({ ctx }) => {
      // With several applications configured, the first by code is taken, so repeated requests
      // give the same one.
      const app = ctx.db.prepare('SELECT code, company_id FROM ra_apps ORDER BY code LIMIT 1').get() as { code: string; company_id: number } | undefined;
      if (!app) throw notFound('no application is configured');
      return { ...companyRecord(ctx, app.company_id), AppCode: app.code };
    },
  },
  {
    method: 'GET',
    path: '/services/roles',
    handle: ({ ctx, query }) => {
      // " admin " is looked up as "ADMIN". A missing or blank code passes the check and reaches
      // allRoles as undefined, so no role is singled out.
      const code = query.optionalText('code')?.trim().toUpperCase();
      if (code !== undefined && code !== '' && !ROLE_CODES.includes(code)) throw badRequest(`unknown role code; known: ${ROLE_CODES.join(', ')}`);
      return allRoles(ctx, code || undefined);
    },
  },
];
