/** One connectivity result: the kind of connection the phone has, or 'none'. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export type Unsubscribe = () => void;

/** The phone's network connectivity. */
export interface NetworkConnectivity {
  /** The current connectivity results; may fail. */
  check(): Promise<ConnectivityResult[]>;
  /** Calls `onChange` on every connectivity change; `onError` for failures of the event source. */
  subscribe(
    onChange: (results: ConnectivityResult[]) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe;
}
