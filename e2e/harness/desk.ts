// The demo back-end's desk, driven over its JSON API: what a society office
// or a resident would do, and the faults that stand in for a broken network.

export type FaultKind = 'latency' | 'status' | 'html' | 'hang' | 'drop' | 'lost' | 'down';

export interface FaultSpec {
  kind: FaultKind;
  /** A path below /api/v1/mobile/guard/ (such as "faqs"), or an absolute path. */
  route?: string;
  method?: 'GET' | 'POST' | 'DELETE';
  count?: number;
  ms?: number;
  status?: number;
  error?: string;
}

/** An emergency alarm as the desk lists it. */
export interface DeskAlarm {
  readonly alarmId: string;
  readonly category: string;
  readonly message: string;
  readonly createdAt: string;
}

/** A visitor as the desk lists it. */
export interface DeskVisitor {
  readonly visitorId: string;
  readonly name: string;
  readonly status: string;
  readonly unitNumber: string;
  readonly residentPhone?: string | null;
  readonly decisionSource?: string | null;
  readonly decisionNote?: string | null;
  /** The pass text of the visitor's QR code. */
  readonly qrPayload: string;
}

/** When a pre-approval or kids-exit permission holds: minutes relative to now, or explicit times. */
export interface DeskWindow {
  startsInMinutes?: number;
  durationMinutes?: number;
  validFrom?: string;
  validUntil?: string;
}

/** A kids-exit permission as the desk makes it. */
export interface DeskKidsExit {
  readonly permissionId: string;
  readonly flatNumber: string;
  readonly residentName: string;
  readonly kidsCount: number;
}

/** Passes of the demo data in a known state (none when there is no such pass). */
export type SamplePasses = Record<
  'visitorApproved' | 'residentInside' | 'residentOutside' | 'staff' | 'staffExpired' | 'staffNotYetValid',
  string | null
>;

/** An app update notice as the desk publishes it. */
export interface DeskNotice {
  readonly id: string;
  readonly message: string;
  readonly required: boolean;
}

export class Desk {
  constructor(private readonly baseUrl: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    // The desk refuses a write without a JSON body, so one with nothing to say sends "{}".
    const sent = method === 'GET' ? undefined : JSON.stringify(body ?? {});
    const response = await fetch(`${this.baseUrl}/demo/api/${path}`, {
      method,
      headers: sent === undefined ? {} : { 'Content-Type': 'application/json' },
      body: sent,
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`Desk ${method} ${path} answered ${response.status}: ${text}`);
    return JSON.parse(text) as T;
  }

  /** Reseeds every record (a fresh activation code included) and clears the faults. */
  reset(): Promise<unknown> {
    return this.call('POST', 'reset');
  }

  addFault(spec: FaultSpec): Promise<{ id: string }> {
    return this.call('POST', 'faults', spec);
  }

  clearFaults(): Promise<unknown> {
    return this.call('DELETE', 'faults');
  }

  /** The open visitors in `status` ("PENDING", "APPROVED", ...), newest first. */
  async visitors(status: string): Promise<DeskVisitor[]> {
    const answer = await this.call<{ visitors: DeskVisitor[] }>(
      'GET',
      `visitors?status=${encodeURIComponent(status)}`,
    );
    return answer.visitors;
  }

  async samplePasses(): Promise<SamplePasses> {
    return (await this.call<{ samplePasses: SamplePasses }>('GET', 'state')).samplePasses;
  }

  /** The resident approves a waiting visitor. */
  approve(visitorId: string): Promise<DeskVisitor> {
    return this.call('POST', `visitors/${encodeURIComponent(visitorId)}/approve`);
  }

  /** The resident rejects a waiting visitor. */
  reject(visitorId: string): Promise<DeskVisitor> {
    return this.call('POST', `visitors/${encodeURIComponent(visitorId)}/reject`);
  }

  /** A resident pre-approves a visit to `unitNumber`. */
  preApprove(
    visit: { unitNumber: string; name: string; entryType?: string; partySize?: number } & DeskWindow,
  ): Promise<DeskVisitor> {
    return this.call('POST', 'pre-approvals', visit);
  }

  /** A parent allows children of `unitNumber` to leave on their own. */
  allowKidsExit(
    permission: { unitNumber: string; kidsCount: number; note?: string } & DeskWindow,
  ): Promise<DeskKidsExit> {
    return this.call('POST', 'kids-exits', permission);
  }

  /** The alarms raised, newest first. */
  async alarms(): Promise<DeskAlarm[]> {
    return (await this.call<{ alarms: DeskAlarm[] }>('GET', 'alarms')).alarms;
  }

  /** Ends every session of the guard with this login. */
  revokeTokens(login: string): Promise<{ revoked: number }> {
    return this.call('POST', 'revoke-tokens', { login });
  }

  /** Publishes an app update notice (optional unless `required`), offered to builds below `minimumBuild` (2). */
  publishNotice(notice: {
    message: string;
    required?: boolean;
    updateUrl?: string | null;
    minimumVersion?: string | null;
  }): Promise<DeskNotice> {
    return this.call('POST', 'app-updates', notice);
  }

  withdrawNotice(id: string): Promise<unknown> {
    return this.call('POST', `app-updates/${encodeURIComponent(id)}/withdraw`);
  }

  /** Sends a push message to the open apps of the guard with `login` (none: every guard). */
  sendPush(message: {
    login?: string;
    type?: string;
    entityId?: string;
    title?: string;
    body?: string;
  }): Promise<{ delivered: number }> {
    return this.call('POST', 'push-messages', message);
  }
}
