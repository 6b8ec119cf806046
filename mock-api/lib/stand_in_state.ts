// Everything the stand-in changes while it runs: accounts, posted comments,
// automatic-download choices, payments, faults set by tests and the request
// journal. A reset brings back the state of a fresh start.
import { randomUUID } from 'node:crypto';
import type { StandInSettings } from '../settings';
import { issueToken, readToken } from './access_tokens';
import type { CallerKind, Fault, FaultTarget, JournalEntry, OperationName } from './control_types';
import { addDays } from './jalali_date';

export interface DebitContract {
  bankCode: string;
  packageId: number;
  startDate: Date;
  endDate: Date;
}

export interface UserAccount {
  id: number;
  msisdn: string;
  nickName: string;
  daysRemaining: number;
  subscriptionStart: Date | null;
  contract: DebitContract | null;
  createdAt: Date;
}

export interface PostedComment {
  id: number;
  userId: number;
  userNickName: string;
  text: string;
  time: string;
}

export interface AutoDownloadChoice {
  favouriteGenres: number[];
  permissions: number[];
}

/** A gateway payment or a bank contract waiting on its page for pay or cancel. */
export interface PendingCheckout {
  id: string;
  kind: 'payment' | 'debit';
  msisdn: string;
  packageId: number;
  bankCode: string | null;
  state: 'pending' | 'paid' | 'cancelled';
}

export type Caller = { kind: Exclude<CallerKind, 'user'> } | { kind: 'user'; account: UserAccount };

interface ArmedFault {
  fault: Fault;
  /** How many more requests it applies to; null until cleared. */
  remaining: number | null;
}

const journalSize = 500;

export class StandInState {
  settings: StandInSettings;
  readonly users = new Map<string, UserAccount>();
  readonly postedComments = new Map<string, PostedComment[]>();
  readonly autoDownload = new Map<string, AutoDownloadChoice>();
  readonly checkouts = new Map<string, PendingCheckout>();
  readonly journal: JournalEntry[] = [];
  private readonly faults = new Map<FaultTarget, ArmedFault>();
  /** Tokens issued at or before this time answer 406. */
  private revokedBefore = 0;
  private nextId = 1;

  constructor(
    private readonly initialSettings: StandInSettings,
    /** Where the stand-in prints what a developer needs, such as one-time codes. */
    readonly log: (line: string) => void = (line) => console.info(`[stand-in] ${line}`),
  ) {
    this.settings = { ...initialSettings };
  }

  reset(): void {
    this.settings = { ...this.initialSettings };
    this.users.clear();
    this.postedComments.clear();
    this.autoDownload.clear();
    this.checkouts.clear();
    this.journal.length = 0;
    this.faults.clear();
    this.revokedBefore = 0;
    this.nextId = 1;
  }

  newId(): number {
    return this.nextId++;
  }

  /** The account of a number, made on first sign-in. */
  account(msisdn: string): UserAccount {
    let account = this.users.get(msisdn);
    if (!account) {
      const now = new Date();
      const days = this.settings.newUserDays;
      account = {
        id: 5000 + this.users.size + 1,
        msisdn,
        nickName: '',
        daysRemaining: days,
        subscriptionStart: days > 0 ? now : null,
        contract: null,
        createdAt: now,
      };
      this.users.set(msisdn, account);
    }
    return account;
  }

  addDays(account: UserAccount, days: number): void {
    if (account.daysRemaining <= 0 || !account.subscriptionStart) account.subscriptionStart = new Date();
    account.daysRemaining = Math.max(0, account.daysRemaining) + days;
  }

  setDays(account: UserAccount, days: number): void {
    account.daysRemaining = days;
    account.subscriptionStart = days > 0 ? (account.subscriptionStart ?? new Date()) : null;
  }

  subscriptionEnd(account: UserAccount, now = new Date()): Date | null {
    return account.daysRemaining > 0 ? addDays(now, account.daysRemaining) : null;
  }

  issueToken(msisdn: string): { token: string; expireAt: Date } {
    // Never the same millisecond as a revocation, so a fresh sign-in always holds.
    const issuedAt = Math.max(Date.now(), this.revokedBefore + 1);
    return {
      token: issueToken({ msisdn, issuedAt }, this.settings.tokenSecret),
      expireAt: addDays(new Date(issuedAt), 30),
    };
  }

  revokeTokens(): void {
    this.revokedBefore = Date.now();
  }

  /** Who sent a request, from its Authorization header ("Token " and the token). */
  caller(authorization: string | null): Caller {
    if (authorization === null || authorization === '') return { kind: 'guest' };
    const match = /^Token (\S+)$/.exec(authorization);
    const claims = match?.[1] ? readToken(match[1], this.settings.tokenSecret) : null;
    if (!claims) return { kind: 'invalid' };
    if (claims.issuedAt <= this.revokedBefore) return { kind: 'revoked' };
    return { kind: 'user', account: this.account(claims.msisdn) };
  }

  armFault(target: FaultTarget, fault: Fault, times: number | null): void {
    this.faults.set(target, { fault, remaining: times });
  }

  clearFaults(target?: FaultTarget): void {
    if (target === undefined) this.faults.clear();
    else this.faults.delete(target);
  }

  /** The fault that applies to this request of an operation, counting it down. */
  takeFault(op: OperationName): Fault | null {
    for (const target of [op, '*'] as const) {
      const armed = this.faults.get(target);
      if (!armed) continue;
      if (armed.remaining !== null) {
        armed.remaining -= 1;
        if (armed.remaining <= 0) this.faults.delete(target);
      }
      return armed.fault;
    }
    return null;
  }

  record(entry: JournalEntry): void {
    this.journal.push(entry);
    if (this.journal.length > journalSize) this.journal.splice(0, this.journal.length - journalSize);
  }

  openCheckout(checkout: Omit<PendingCheckout, 'id' | 'state'>): PendingCheckout {
    const pending: PendingCheckout = { ...checkout, id: randomUUID(), state: 'pending' };
    this.checkouts.set(pending.id, pending);
    return pending;
  }
}
