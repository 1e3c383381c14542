/** The guard's scan action: the back-end decides ("AUTO"), or an entry or an exit is recorded. */
export type ScanAction = 'AUTO' | 'ENTRY' | 'EXIT';

export const scanActions: readonly ScanAction[] = ['AUTO', 'ENTRY', 'EXIT'];

/** The way a recorded scan went: what "AUTO" resolves to, and what marking a visitor sends. */
export type ScanDirection = Exclude<ScanAction, 'AUTO'>;

export function isScanAction(value: unknown): value is ScanAction {
  return typeof value === 'string' && (scanActions as readonly string[]).includes(value);
}
