// The sandbox's limits on guessing and flooding: one-time code requests, wrong codes, wrong invitation
// codes, invitation mails, open room sockets. A refusal is an envelope with code 429 and says when to try
// again.
import { AttemptLimiter } from './attemptLimiter.ts';
import { RequestError } from './errors.ts';

const MINUTE = 60_000;

export interface AbuseLimitSettings {
  /** One-time code requests per e-mail address in 10 minutes. */
  codeRequestsPerAddress: number;
  /** One-time code requests per client address in 10 minutes. */
  codeRequestsPerClient: number;
  /** Wrong one-time codes per e-mail address and client address in an hour, across every code it was sent. */
  wrongCodesPerAddressAndClient: number;
  /** Wrong one-time codes per e-mail address in an hour from all clients together: the ceiling on spread guessing. */
  wrongCodesPerAddress: number;
  /** Wrong invitation codes per e-mail address in an hour. */
  wrongInvitationCodesPerAddress: number;
  /** Wrong invitation codes per client address in an hour. */
  wrongInvitationCodesPerClient: number;
  /** Invitation mails (first sending and re-sends) per invited address in an hour. */
  invitationMailsPerAddress: number;
  /** Room signalling sockets one client address may hold open at once. */
  signallingSocketsPerClient: number;
}

export const DEFAULT_ABUSE_LIMITS: AbuseLimitSettings = {
  codeRequestsPerAddress: 10,
  codeRequestsPerClient: 60,
  wrongCodesPerAddressAndClient: 10,
  wrongCodesPerAddress: 100,
  wrongInvitationCodesPerAddress: 10,
  wrongInvitationCodesPerClient: 30,
  invitationMailsPerAddress: 10,
  signallingSocketsPerClient: 256,
};

export const tooManyAttempts = (what: string, limiter: AttemptLimiter, key: string): RequestError =>
  new RequestError(429, `Too many ${what}: try again in ${limiter.minutesLeft(key)} minutes`);

export class AbuseLimits {
  readonly codeRequestsPerAddress: AttemptLimiter;
  readonly codeRequestsPerClient: AttemptLimiter;
  readonly wrongCodesPerAddressAndClient: AttemptLimiter;
  readonly wrongCodesPerAddress: AttemptLimiter;
  readonly wrongInvitationCodesPerAddress: AttemptLimiter;
  readonly wrongInvitationCodesPerClient: AttemptLimiter;
  readonly invitationMailsPerAddress: AttemptLimiter;
  readonly signallingSocketsPerClient: number;

  constructor(settings: Partial<AbuseLimitSettings> = {}, now: () => number = Date.now) {
    const limits = { ...DEFAULT_ABUSE_LIMITS, ...settings };
    this.codeRequestsPerAddress = new AttemptLimiter(limits.codeRequestsPerAddress, 10 * MINUTE, now);
    this.codeRequestsPerClient = new AttemptLimiter(limits.codeRequestsPerClient, 10 * MINUTE, now);
    this.wrongCodesPerAddressAndClient = new AttemptLimiter(limits.wrongCodesPerAddressAndClient, 60 * MINUTE, now);
    this.wrongCodesPerAddress = new AttemptLimiter(limits.wrongCodesPerAddress, 60 * MINUTE, now);
    this.wrongInvitationCodesPerAddress = new AttemptLimiter(limits.wrongInvitationCodesPerAddress, 60 * MINUTE, now);
    this.wrongInvitationCodesPerClient = new AttemptLimiter(limits.wrongInvitationCodesPerClient, 60 * MINUTE, now);
    this.invitationMailsPerAddress = new AttemptLimiter(limits.invitationMailsPerAddress, 60 * MINUTE, now);
    this.signallingSocketsPerClient = limits.signallingSocketsPerClient;
  }

  /** Refuses a code check once the address has had too many wrong codes from this client, or from all. */
  checkWrongCodes(email: string, client: string): void {
    const address = email.toLowerCase();
    const pair = `${address} ${client}`;
    if (this.wrongCodesPerAddressAndClient.isExhausted(pair)) throw tooManyAttempts('wrong codes for this address', this.wrongCodesPerAddressAndClient, pair);
    if (this.wrongCodesPerAddress.isExhausted(address)) throw tooManyAttempts('wrong codes for this address', this.wrongCodesPerAddress, address);
  }

  countWrongCode(email: string, client: string): void {
    const address = email.toLowerCase();
    this.wrongCodesPerAddressAndClient.take(`${address} ${client}`);
    this.wrongCodesPerAddress.take(address);
  }

  /** Counts an invitation mail to the address; refuses it past the limit. */
  takeInvitationMail(email: string): void {
    const address = email.toLowerCase();
    if (!this.invitationMailsPerAddress.take(address)) throw tooManyAttempts('invitation mails to this address', this.invitationMailsPerAddress, address);
  }

  /** Counts a code request; refuses it past either limit. */
  takeCodeRequest(email: string, client: string): void {
    const address = email.toLowerCase();
    if (!this.codeRequestsPerAddress.take(address)) throw tooManyAttempts('code requests for this address', this.codeRequestsPerAddress, address);
    if (!this.codeRequestsPerClient.take(client)) throw tooManyAttempts('code requests from this client', this.codeRequestsPerClient, client);
  }

  clear(): void {
    const limiters = [
      this.codeRequestsPerAddress, this.codeRequestsPerClient, this.wrongCodesPerAddressAndClient, this.wrongCodesPerAddress,
      this.wrongInvitationCodesPerAddress, this.wrongInvitationCodesPerClient, this.invitationMailsPerAddress,
    ];
    for (const limiter of limiters) limiter.clear();
  }
}
