// The demo desk driven over its JSON API, as the tests and benchmarks use it: what a society
// office or a resident would do, and the faults that stand in for a broken network. Its types
// are the desk's own.
import type { noticeJson } from '../domain/app_updates';
import type { VisitorStatus } from '../domain/visitors';
import type { Fault, FaultOptions } from '../faults/fault_injector';
import type { PushMessageInput, PushMessageSent } from '../demo/desk_push_routes';
import type {
  DeskAlarms,
  DeskFaults,
  DeskReset,
  DeskState,
  DeskVisitors,
  NoticeInput,
  RevokedTokens,
  WithdrawnNotice,
} from '../demo/desk_routes';
import type { GuardChoice } from '../demo/guard_choice';
import type { createKidsExit, KidsExitInput, PreApproval, Window } from '../demo/resident_actions';
import type { SamplePasses } from '../demo/sample_passes';

export type { FaultKind, FaultOptions } from '../faults/fault_injector';
export type { SamplePasses, VisitorStatus };

/** A visitor as the desk lists it. */
export type DeskVisitor = DeskVisitors['visitors'][number];
/** A kids-exit permission as the desk makes it. */
export type DeskKidsExit = ReturnType<typeof createKidsExit>;
/** An app update notice as the desk publishes it. */
export type DeskNotice = ReturnType<typeof noticeJson>;
/** An emergency alarm as the desk lists it. */
export type DeskAlarm = DeskAlarms['alarms'][number];
/** When a pre-approval or kids-exit permission holds: minutes relative to now, or explicit times. */
export type DeskWindow = Window;

/** How the desk is asked: `fetch`, or one that trusts a test certificate. */
export type DeskFetch = (url: string, init: RequestInit) => Promise<Response>;

export class Desk {
  constructor(
    private readonly baseUrl: string,
    private readonly send: DeskFetch = fetch,
  ) {}

  /**
   * Any desk call as it is, for what the typed calls below do not send (a body the desk must
   * refuse, say). A write always carries a JSON body, `{}` when it has nothing to say: the desk
   * refuses bare writes. An error status fails with the desk's error text.
   */
  async call<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
    const sent = method === 'GET' ? undefined : JSON.stringify(body ?? {});
    const response = await this.send(`${this.baseUrl}/demo/api/${path}`, {
      method,
      headers: sent === undefined ? {} : { 'Content-Type': 'application/json' },
      body: sent,
    });
    const text = await response.text();
    if (!response.ok) {
      throw new Error(`desk ${method} ${path}: ${response.status} ${errorText(text)}`);
    }
    return JSON.parse(text) as T;
  }

  /** Accounts, sample passes, published notices and faults. */
  state(): Promise<DeskState> {
    return this.call('GET', 'state');
  }

  async samplePasses(): Promise<SamplePasses> {
    return (await this.state()).samplePasses;
  }

  /** Reseeds every record (a fresh activation code included), ends every session and clears the faults. */
  reset(): Promise<DeskReset> {
    return this.call('POST', 'reset');
  }

  addFault(fault: FaultOptions): Promise<Fault> {
    return this.call('POST', 'faults', fault);
  }

  async faults(): Promise<DeskFaults['faults']> {
    return (await this.call<DeskFaults>('GET', 'faults')).faults;
  }

  clearFaults(): Promise<DeskFaults> {
    return this.call('DELETE', 'faults');
  }

  /** The open visitors in `status`, newest first. */
  async visitors(status: VisitorStatus): Promise<DeskVisitor[]> {
    const path = `visitors?status=${encodeURIComponent(status)}`;
    return (await this.call<DeskVisitors>('GET', path)).visitors;
  }

  /** The resident approves a waiting visitor. */
  approve(visitorId: string): Promise<DeskVisitor> {
    return this.call('POST', `visitors/${encodeURIComponent(visitorId)}/approve`);
  }

  /** The resident rejects a waiting visitor. */
  reject(visitorId: string): Promise<DeskVisitor> {
    return this.call('POST', `visitors/${encodeURIComponent(visitorId)}/reject`);
  }

  /** A resident pre-approves a visit to a home. */
  preApprove(visit: PreApproval): Promise<DeskVisitor> {
    return this.call('POST', 'pre-approvals', visit);
  }

  /** A parent allows children of a home to leave on their own. */
  allowKidsExit(permission: KidsExitInput): Promise<DeskKidsExit> {
    return this.call('POST', 'kids-exits', permission);
  }

  /** The alarms raised, newest first. */
  async alarms(): Promise<DeskAlarm[]> {
    return (await this.call<DeskAlarms>('GET', 'alarms')).alarms;
  }

  /** Ends every session of the guards named (none: every guard). */
  revokeTokens(guards: GuardChoice = {}): Promise<RevokedTokens> {
    return this.call('POST', 'revoke-tokens', guards);
  }

  /** Publishes an app update notice (optional unless `required`), offered to builds below `minimumBuild` (2). */
  publishNotice(notice: NoticeInput): Promise<DeskNotice> {
    return this.call('POST', 'app-updates', notice);
  }

  withdrawNotice(id: string): Promise<WithdrawnNotice> {
    return this.call('POST', `app-updates/${encodeURIComponent(id)}/withdraw`);
  }

  /** Sends a push message to the open apps of the guards named (none: every guard). */
  sendPush(message: PushMessageInput): Promise<PushMessageSent> {
    return this.call('POST', 'push-messages', message);
  }
}

/** The error text of a desk answer: its `error` member, or the answer itself when it is not the desk's JSON. */
function errorText(text: string): string {
  try {
    const json: unknown = JSON.parse(text);
    if (json && typeof json === 'object' && 'error' in json && typeof json.error === 'string')
      return json.error;
  } catch {
    // Not JSON: the answer as it is.
  }
  return text;
}
