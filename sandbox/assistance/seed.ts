// Demo data of the assistance service: the demo companies and users with their key pairs, address
// books, rooms with encrypted messages, a past call with a picture, IP cameras and an invitation.
import type { SandboxContext } from '../state/context.ts';
import { DEMO_COMPANIES, DEMO_USERS } from '../state/demoAccounts.ts';
import { CRYPTOSCHEMA_JSON_V1, CRYPTOSCHEMA_NONE, encryptAES, encryptedFormText, type CryptoSchema, type Recipient } from './crypto.ts';
import { demoPicturePng } from './demoPicture.ts';
import { storeDocument } from './documents.ts';
import { newSecret, secretHash, stableUniqueId } from './ids.ts';
import { standInCameraConfigPath } from './ipcams.ts';
import { cachedKeyPair } from './keys.ts';

const APP_CODE = 'brenmoor';
type DemoUserKey = keyof typeof DEMO_USERS;

interface SeededUser {
  id: number;
  recipient: Recipient;
}

/**
 * USER_DETAILS and the invitation refer to these roles by code, so renaming a code means changing
 * it there too.
 */
const ROLES = [
  { code: 'OPERATOR', name: 'Operator' },
  { code: 'ASSISTED', name: 'Assisted user' },
  { code: 'ADMIN', name: 'Administrator' },
] as const;

/**
 * The Record type forces an entry for each demo user, but role is a plain string: a code absent
 * from ROLES compiles and only shows up as an undefined role id when the user is inserted.
 */
const USER_DETAILS: Record<DemoUserKey, { role: string; companyRole: string; maxDevices: number }> = {
  oneCompany: { role: 'ASSISTED', companyRole: 'Field technician', maxDevices: 3 },
  twoCompanies: { role: 'OPERATOR', companyRole: 'Remote support engineer', maxDevices: 3 },
  deviceLimit: { role: 'ASSISTED', companyRole: 'Warehouse operator', maxDevices: 1 },
  arCompanies: { role: 'ASSISTED', companyRole: 'Exhibition curator', maxDevices: 3 },
};

/**
 * Lower-casing makes the id independent of how the email is capitalised.
 */
const demoUniqueId = (email: string): string => stableUniqueId(`user:${email.toLowerCase()}`);

/**
 * Inserts in dependency order: companies before the app and memberships that point to them, roles
 * before users, users before devices, company admins and address books. The returned map gives the
 * later seeders each user's row id and the public key to encrypt for.
 */
function seedAccounts(ctx: SandboxContext): Record<DemoUserKey, SeededUser> {
  const { db } = ctx;
  const insertCompany = db.prepare('INSERT INTO ra_companies (id, code, name) VALUES (?, ?, ?)');
  for (const company of DEMO_COMPANIES) insertCompany.run(company.Id, company.Code, company.Name);
  db.prepare('INSERT INTO ra_apps (code, company_id) VALUES (?, ?)').run(APP_CODE, DEMO_COMPANIES[0].Id);

  const roleIds = new Map<string, number>();
  for (const role of ROLES) {
    const id = db.prepare('INSERT INTO ra_roles (unique_id, code, name, allowed_to_call) VALUES (?, ?, ?, 1)').run(stableUniqueId(`role:${role.code}`), role.code, role.name).lastInsertRowid;
    roleIds.set(role.code, Number(id));
  }

  const seeded = {} as Record<DemoUserKey, SeededUser>;
  for (const key of Object.keys(DEMO_USERS) as DemoUserKey[]) {
    const demo = DEMO_USERS[key];
    const details = USER_DETAILS[key];
    const uniqueId = demoUniqueId(demo.email);
    const pair = cachedKeyPair(ctx.options.dataDir, demo.email);
    // The same uniqueId goes into the row and into encryptAES for the private key, so the two have
    // to change together.
    const id = Number(
      db
        .prepare(
          `INSERT INTO ra_users (unique_id, email, first_name, last_name, company_role, role_id, public_key, encrypted_private_key, max_devices)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(uniqueId, demo.email, demo.firstName, demo.lastName, details.companyRole, roleIds.get(details.role), pair.publicKey, encryptAES(pair.privateKey, uniqueId), details.maxDevices)
        .lastInsertRowid,
    );
    for (const code of demo.companies) {
      // The company id is looked up by code inside the insert. A code that matches no company adds
      // no membership and raises no error.
      db.prepare('INSERT INTO ra_memberships (user_id, company_id) SELECT ?, id FROM ra_companies WHERE code = ?').run(id, code);
    }
    seeded[key] = { id, recipient: { uniqueId, publicKey: pair.publicKey } };
  }

  // The device-limit account already uses its only slot on another phone.
  db.prepare("INSERT INTO ra_devices (user_id, device_id, app_os, model, registered_at) VALUES (?, 'demo-phone-piena', 'android', 'Pixel 7', ?)").run(
    seeded.deviceLimit.id,
    new Date().toISOString(),
  );
  // Companies flagged Admin get the twoCompanies user as administrator; the others keep the
  // column's default.
  for (const company of DEMO_COMPANIES) {
    if (company.Admin) db.prepare('UPDATE ra_companies SET admin_user_id = ? WHERE id = ?').run(seeded.twoCompanies.id, company.Id);
  }

  const link = db.prepare('INSERT INTO ra_address_book (owner_id, contact_id) VALUES (?, ?)');
  const { oneCompany: anna, twoCompanies: marco, deviceLimit: piena } = seeded;
  // Links are one-way, so a mutual contact takes two rows. Here marco has piena in his address
  // book, but piena has only anna.
  for (const [owner, contact] of [
    [anna, marco],
    [anna, piena],
    [marco, anna],
    [marco, piena],
    [piena, anna],
  ]) {
    link.run(owner.id, contact.id);
  }
  return seeded;
}

/**
 * minutesAgo counts back from the moment of seeding, so a larger number is older. Lists should run
 * oldest first, because row ids and read positions follow list order, not these times.
 */
interface DemoMessage {
  from: SeededUser;
  text: string;
  minutesAgo: number;
  file?: { name: string; text: string };
}

/**
 * Creates one room with its messages, attached files and read positions. The first member becomes
 * the creator, and subject, messages and files are all prepared for every member's key. readUpTo
 * holds a count of messages read, not a message id; a member left out of it has read everything.
 * Its keys are compared by object identity, so they must be the same SeededUser objects as in
 * members.
 */
function seedRoom(
  ctx: SandboxContext,
  subject: string,
  schema: CryptoSchema,
  members: SeededUser[],
  messages: DemoMessage[],
  readUpTo: Map<SeededUser, number>,
): void {
  const { db } = ctx;
  const recipients = members.map((member) => member.recipient);
  const roomUniqueId = stableUniqueId(`room:${subject}`);
  // Places the room's creation one hour before its oldest message: with a largest minutesAgo of
  // 2880, that is 49 hours ago. At least one message is needed, since Math.max of nothing is
  // -Infinity and toISOString would then throw.
  const firstAt = Date.now() - Math.max(...messages.map((message) => message.minutesAgo)) * 60_000 - 3600_000;
  // More than two members makes the room a group, so a pair is stored with is_group 0 and three
  // people with 1.
  const roomId = Number(
    db
      .prepare('INSERT INTO ra_rooms (unique_id, subject, crypto_schema, is_group, created_by, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(roomUniqueId, encryptedFormText(subject, schema, recipients), schema, members.length > 2 ? 1 : 0, members[0].id, new Date(firstAt).toISOString()).lastInsertRowid,
  );
  const messageIds: number[] = [];
  for (const [index, message] of messages.entries()) {
    // The document has to be stored first because the message row carries its id. The file text is
    // turned into Base64 before encryption, the same form seedPastCall uses for picture content.
    const documentId = message.file
      ? storeDocument(ctx, {
          senderId: message.from.id,
          fileName: message.file.name,
          content: encryptedFormText(Buffer.from(message.file.text, 'utf8').toString('base64'), schema, recipients),
          schema,
          roomId,
          recipientIds: members.map((member) => member.id),
        })
      : null;
    // The unique id is built from the subject and the position in the list, so two rooms with the
    // same subject would produce the same ids.
    const id = db
      .prepare('INSERT INTO ra_room_messages (unique_id, room_id, sender_id, message, crypto_schema, document_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(
        stableUniqueId(`room:${subject}:message:${index}`),
        roomId,
        message.from.id,
        encryptedFormText(message.text, schema, recipients),
        schema,
        documentId,
        new Date(Date.now() - message.minutesAgo * 60_000).toISOString(),
      ).lastInsertRowid;
    messageIds.push(Number(id));
  }
  for (const member of members) {
    // For three messages, a count of 2 stores messageIds[1], leaving the third unread; no entry
    // gives 3 and stores messageIds[2]. A count of 0 stores 0 instead of reading index -1. The
    // count must not exceed the number of messages.
    const readCount = readUpTo.get(member) ?? messages.length;
    db.prepare('INSERT INTO ra_room_members (room_id, user_id, last_read_message_id) VALUES (?, ?, ?)').run(roomId, member.id, readCount === 0 ? 0 : messageIds[readCount - 1]);
  }
  // documents take the date of the message that carried them
  db.prepare('UPDATE ra_documents SET created_at = (SELECT m.created_at FROM ra_room_messages m WHERE m.document_id = ra_documents.id) WHERE room_id = ?').run(roomId);
}

/**
 * The rooms cover different states: an encrypted pair with one unread message and a file, an
 * encrypted group read by all, and a room under CRYPTOSCHEMA_NONE that one member hasn't opened.
 */
function seedRooms(ctx: SandboxContext, users: Record<DemoUserKey, SeededUser>): void {
  const { oneCompany: anna, twoCompanies: marco, deviceLimit: piena } = users;
  seedRoom(
    ctx,
    'Pump P-12 inspection',
    CRYPTOSCHEMA_JSON_V1,
    [anna, marco],
    [
      { from: marco, text: 'Hi Anna, can you check the pressure gauge of pump P-12?', minutesAgo: 2 * 24 * 60 },
      {
        from: anna,
        text: 'Sure, here is the checklist I used.',
        minutesAgo: 2 * 24 * 60 - 20,
        file: { name: 'checklist P-12.v2.TXT', text: 'Pump P-12 checklist\n1. Pressure 4.2 bar\n2. No leaks\n3. Filter replaced\n' },
      },
      { from: marco, text: 'Thanks! The reading looks fine. See you tomorrow.', minutesAgo: 90 },
    ],
    new Map([[anna, 2]]),
  );
  // The empty map means every member has read both messages.
  seedRoom(
    ctx,
    'Brenmoor field team',
    CRYPTOSCHEMA_JSON_V1,
    [anna, marco, piena],
    [
      { from: piena, text: 'Warehouse inventory is done for this week.', minutesAgo: 26 * 60 },
      { from: anna, text: 'Great work, thank you Piena!', minutesAgo: 25 * 60 },
    ],
    new Map(),
  );
  // The count of 0 leaves the only message unread for marco, while piena, who sent it, falls back
  // to fully read.
  seedRoom(ctx, 'Delivery schedule', CRYPTOSCHEMA_NONE, [marco, piena], [{ from: piena, text: 'The spare parts arrive on Friday.', minutesAgo: 5 * 60 }], new Map([[marco, 0]]));
}

/**
 * Builds a finished call on one timeline: it starts at minute 0, marco joins at 1, a message
 * follows at 3, a picture at 5, an annotation on it at 6, and everyone leaves at 14. Keep new
 * events inside that span and in that order.
 */
function seedPastCall(ctx: SandboxContext, users: Record<DemoUserKey, SeededUser>): void {
  const { db } = ctx;
  const { oneCompany: anna, twoCompanies: marco } = users;
  const both = [anna.recipient, marco.recipient];
  const start = Date.now() - 24 * 3600_000;
  // Turns minutes into the call into a timestamp. The start is 24 hours before seeding, so at(14)
  // is 23 hours 46 minutes ago.
  const at = (minutes: number): string => new Date(start + minutes * 60_000).toISOString();
  const callUniqueId = stableUniqueId('call:valve');
  // Ringing 0 together with an end time marks the call as over. The subject is encrypted for the
  // caller alone, unlike the message and picture below, which both users can read.
  const callId = Number(
    db
      .prepare('INSERT INTO ra_calls (unique_id, caller_id, subject, crypto_schema, product_code, ringing, started_at, ended_at) VALUES (?, ?, ?, ?, ?, 0, ?, ?)')
      .run(callUniqueId, anna.id, encryptedFormText('Valve replacement support', CRYPTOSCHEMA_JSON_V1, [anna.recipient]), CRYPTOSCHEMA_JSON_V1, 'VALVE-DN50', at(0), at(14))
      .lastInsertRowid,
  );
  db.prepare('INSERT INTO ra_call_targets (call_id, user_id, status) VALUES (?, ?, 7)').run(callId, marco.id);
  const participate = db.prepare('INSERT INTO ra_call_participants (call_id, user_id, room_token, annotations_color, joined_at, left_at) VALUES (?, ?, ?, ?, ?, ?)');
  // Each participant's token shares the call's unique id but ends in a fresh secret, so the tokens
  // differ between the two and from one seeding to the next.
  participate.run(callId, anna.id, `sandbox-room.${callUniqueId}.${newSecret()}`, '#e53935', at(0), at(14));
  participate.run(callId, marco.id, `sandbox-room.${callUniqueId}.${newSecret()}`, '#1e88e5', at(1), at(14));
  db.prepare('INSERT INTO ra_call_messages (unique_id, call_id, sender_id, message, crypto_schema, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    stableUniqueId('call:valve:message:0'),
    callId,
    anna.id,
    encryptedFormText('Is this the right valve?', CRYPTOSCHEMA_JSON_V1, both),
    CRYPTOSCHEMA_JSON_V1,
    at(3),
  );
  // Also serves as the base of the image file name, which is the name the call picture endpoint
  // looks up.
  const picUniqueId = stableUniqueId('call:valve:pic:0');
  const picId = db
    .prepare('INSERT INTO ra_call_pics (unique_id, call_id, sender_id, image_file_name, content, crypto_schema, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(picUniqueId, callId, anna.id, `${picUniqueId}.jpg`, encryptedFormText(demoPicturePng().toString('base64'), CRYPTOSCHEMA_JSON_V1, both), CRYPTOSCHEMA_JSON_V1, at(5)).lastInsertRowid;
  // The points are stored as JSON text in the coordinates of the 320 by 240 canvas saved beside
  // them. The colour repeats the one marco has as a participant, so the drawing can be matched to
  // him.
  db.prepare('INSERT INTO ra_pic_annotations (pic_id, participant_id, points, width, canvas_width, canvas_height, color, created_at) VALUES (?, ?, ?, 4, 320, 240, ?, ?)').run(
    picId,
    marco.id,
    JSON.stringify([
      { x: 120, y: 80 },
      { x: 160, y: 90 },
      { x: 190, y: 130 },
    ]),
    '#1e88e5',
    at(6),
  );
}

function seedIpCamsAndInvitation(ctx: SandboxContext, users: Record<DemoUserKey, SeededUser>): void {
  const { db } = ctx;
  const insertCam = db.prepare('INSERT INTO ra_ip_cams (code, name, config_method, config_url, config_body, config_headers) VALUES (?, ?, ?, ?, ?, ?)');
  const lab = insertCam.run('CAM-LAB-01', 'Lab camera', 'POST', standInCameraConfigPath('CAM-LAB-01'), '{"ssid":"<WIFINAME>","password":"<WIFIPW>"}', '{"Content-Type":"application/json"}');
  // The wired camera has no configuration request, so its method, URL and body are null.
  const yard = insertCam.run('CAM-YARD-02', 'Yard camera (wired)', null, null, null, '');
  // Both cameras are assigned to the twoCompanies user only; the other demo users have none.
  for (const camId of [lab.lastInsertRowid, yard.lastInsertRowid]) {
    db.prepare('INSERT INTO ra_user_ip_cams (user_id, cam_id) VALUES (?, ?)').run(users.twoCompanies.id, camId);
  }
  const now = new Date().toISOString();
  // The SELECT supplies the id of the ASSISTED role, so roles must already exist: with no such row
  // the statement inserts nothing and reports no error. The company id 1 is a literal and must
  // match a seeded company. Only the hash of the invitation code is kept.
  db.prepare(
    `INSERT INTO ra_invitations (unique_id, inviter_id, company_id, email, name, role_id, code_hash, created_at, sent_at)
     SELECT ?, ?, 1, 'nuovo.tecnico@brenmoor.test', 'Nuovo Tecnico', id, ?, ?, ? FROM ra_roles WHERE code = 'ASSISTED'`,
  ).run(stableUniqueId('invitation:nuovo.tecnico'), users.twoCompanies.id, secretHash(newSecret()), now, now);
}

/** Fills the assistance tables of an empty database. */
export function seedAssistance(ctx: SandboxContext): void {
  // One transaction covers all the steps, so a failure in any of them leaves the database empty
  // rather than half filled. Accounts come first because the other seeders need the user ids and
  // keys, and the invitation needs the roles.
  ctx.db.transaction(() => {
    const users = seedAccounts(ctx);
    seedRooms(ctx, users);
    seedPastCall(ctx, users);
    seedIpCamsAndInvitation(ctx, users);
  })();
}
