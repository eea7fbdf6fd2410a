// The contact rows of a content (phone, e-mail, web, address...).
export { ContactRows } from './ContactRows.tsx';
