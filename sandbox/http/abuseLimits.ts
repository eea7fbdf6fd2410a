// The sandbox's limits on guessing and flooding: one-time code requests, wrong codes, wrong invitation
// codes. A refusal is an envelope with code 429 and says when to try again.
import { AttemptLimiter } from './attemptLimiter.ts';
import { RequestError } from './errors.ts';

const MINUTE = 60_000;

export interface AbuseLimitSettings {
  /** One-time code requests per e-mail address in 10 minutes. */
  codeRequestsPerAddress: number;
  /** One-time code requests per client address in 10 minutes. */
  codeRequestsPerClient: number;
  /** Wrong one-time codes per e-mail address in an hour, across every code it was sent. */
  wrongCodesPerAddress: number;
  /** Wrong invitation codes per e-mail address in an hour. */
  wrongInvitationCodesPerAddress: number;
  /** Wrong invitation codes per client address in an hour. */
  wrongInvitationCodesPerClient: number;
}

export const DEFAULT_ABUSE_LIMITS: AbuseLimitSettings = {
  codeRequestsPerAddress: 10,
  codeRequestsPerClient: 60,
  wrongCodesPerAddress: 10,
  wrongInvitationCodesPerAddress: 10,
  wrongInvitationCodesPerClient: 30,
};

export const tooManyAttempts = (what: string, limiter: AttemptLimiter, key: string): RequestError =>
  new RequestError(429, `Too many ${what}: try again in ${limiter.minutesLeft(key)} minutes`);

export class AbuseLimits {
  readonly codeRequestsPerAddress: AttemptLimiter;
  readonly codeRequestsPerClient: AttemptLimiter;
  readonly wrongCodesPerAddress: AttemptLimiter;
  readonly wrongInvitationCodesPerAddress: AttemptLimiter;
  readonly wrongInvitationCodesPerClient: AttemptLimiter;

  constructor(settings: Partial<AbuseLimitSettings> = {}, now: () => number = Date.now) {
    const limits = { ...DEFAULT_ABUSE_LIMITS, ...settings };
    this.codeRequestsPerAddress = new AttemptLimiter(limits.codeRequestsPerAddress, 10 * MINUTE, now);
    this.codeRequestsPerClient = new AttemptLimiter(limits.codeRequestsPerClient, 10 * MINUTE, now);
    this.wrongCodesPerAddress = new AttemptLimiter(limits.wrongCodesPerAddress, 60 * MINUTE, now);
    this.wrongInvitationCodesPerAddress = new AttemptLimiter(limits.wrongInvitationCodesPerAddress, 60 * MINUTE, now);
    this.wrongInvitationCodesPerClient = new AttemptLimiter(limits.wrongInvitationCodesPerClient, 60 * MINUTE, now);
  }

  /** Counts a code request; refuses it past either limit. */
  takeCodeRequest(email: string, client: string): void {
    const address = email.toLowerCase();
    if (!this.codeRequestsPerAddress.take(address)) throw tooManyAttempts('code requests for this address', this.codeRequestsPerAddress, address);
    if (!this.codeRequestsPerClient.take(client)) throw tooManyAttempts('code requests from this client', this.codeRequestsPerClient, client);
  }

  clear(): void {
    for (const limiter of [this.codeRequestsPerAddress, this.codeRequestsPerClient, this.wrongCodesPerAddress, this.wrongInvitationCodesPerAddress, this.wrongInvitationCodesPerClient]) limiter.clear();
  }
}
