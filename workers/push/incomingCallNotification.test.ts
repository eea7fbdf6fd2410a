/*
 * Checks how a pushed message turns into a call notification: first the caller's text alone, then
 * the whole path from message to title and options, then the inputs that must give nothing. The
 * messages carry their content as a JSON string inside `data`, so the builder has to parse it a
 * second time.
 */
import { callerLines, incomingCallNotification } from './incomingCallNotification.ts';

const message = (messageType: string, messageContent: string) => ({ data: { messageType, messageContent }, from: 'test' });

describe('incoming-call notification', () => {
  // The line break stays even when the role is missing, while "- " appears only with a company.
  it.each([
    ['with a company', { Name: 'Anna Rossi', Company: { Name: 'Brenmoor' }, CompanyRole: 'Technician' }, 'Anna Rossi\nBrenmoor- Technician'],
    ['without a company', { Name: 'Anna Rossi', Company: null, CompanyRole: 'Technician' }, 'Anna Rossi\nTechnician'],
    ['without a role', { Name: 'Anna Rossi' }, 'Anna Rossi\n'],
  ])('body %s', (_case, caller, body) => {
    expect(callerLines(caller)).toBe(body);
  });

  it('carries the message data unchanged and the "accept" action', () => {
    const pushed = message('IncomingCall', JSON.stringify({ Call: { UniqueId: 'c1', Caller: { Name: 'Anna' } } }));
    const notification = incomingCallNotification(pushed);
    expect(notification?.title).toBe('Incoming call');
    expect(notification?.options).toMatchObject({ tag: 'IncomingCall', data: pushed.data, renotify: true, requireInteraction: true, silent: false });
    expect(notification?.options.actions).toEqual([{ action: 'accept', title: 'Open the app' }]);
  });

  it.each([
    ['another type', message('IncomingRoomMessage', '{}')],
    ['a content that is not JSON', message('IncomingCall', '{"Call":')],
    ['no data', { from: 'test' }],
  ])('nothing for %s', (_case, pushed) => {
    // Only the broken JSON row gets as far as the parse and its error log; the other two return
    // earlier.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(incomingCallNotification(pushed)).toBeUndefined();
  });
});
