// The demo companies and logins the sandbox seeds. Browser tests and the start banner read them from here.
export const DEMO_COMPANIES = [
  { Id: 1, Code: 'BRENMOOR', Name: 'Brenmoor', Admin: false },
  { Id: 2, Code: 'CORVANE', Name: 'Corvane Demo', Admin: true },
  /** 23 AR scenes: three pages. */
  { Id: 3, Code: 'ARDENA', Name: 'Ardena Heritage', Admin: false },
  /** No AR scenes. */
  { Id: 4, Code: 'ORTO', Name: 'Orto Lab', Admin: false },
] as const;

export const DEMO_USERS = {
  /** Belongs to one company: the login goes straight to the code request. */
  oneCompany: { email: 'anna.rossi@brenmoor.test', firstName: 'Anna', lastName: 'Rossi', companies: ['BRENMOOR'] },
  /** Belongs to two companies: the login asks which one. */
  twoCompanies: { email: 'marco.bianchi@brenmoor.test', firstName: 'Marco', lastName: 'Bianchi', companies: ['BRENMOOR', 'CORVANE'] },
  /** Has no free device slot: the sign-in is refused with 403. */
  deviceLimit: { email: 'full.slots@brenmoor.test', firstName: 'Piena', lastName: 'Slot', companies: ['BRENMOOR'] },
  /** Belongs to a company with three pages of AR scenes and one with none. */
  arCompanies: { email: 'lucia.ferri@brenmoor.test', firstName: 'Lucia', lastName: 'Ferri', companies: ['ARDENA', 'ORTO'] },
} as const;

/** The demo logins as the start banners print them. */
export function demoLoginLines(): string[] {
  return [
    'Demo logins (enter the address, pick the company, then the code from the mailbox):',
    ...Object.values(DEMO_USERS).map((user) => `  ${user.email.padEnd(30)} ${user.firstName} ${user.lastName}, ${user.companies.join(' and ')}`),
    `  (${DEMO_USERS.deviceLimit.email} has no free device slot: its sign-in is refused)`,
  ];
}
