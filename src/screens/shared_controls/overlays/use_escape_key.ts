/**
 * While `active`, an Escape press goes to `onEscape` (when this overlay is the latest open). A
 * phone has no Escape key: its back action closes overlays through the toolkit.
 */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
