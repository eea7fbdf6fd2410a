// The assistance service's endpoints: login, contacts, companies, address book, rooms, documents, error reports.
export * from './RaApiAddressBook.ts';
export * from './RaApiAppCompany.ts';
export * from './RaApiAuth.ts';
export * from './RaApiContacts.ts';
export * from './RaApiDocuments.ts';
export * from './RaApiRoles.ts';
export * from './RaApiRooms.ts';
export * from './RaApiRoomsMessages.ts';
export * from './RaApiRoomsParticipants.ts';
export * from './RaErrorReport.ts';
