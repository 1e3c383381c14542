const none: readonly never[] = Object.freeze([]);

/**
 * The dashboard with all five lists empty (`GuardVisitorDashboard.empty`), in a module of its own:
 * a session starts with it, and needs none of the dashboard's decoding to. Every list is empty, so
 * it is a `GuardVisitorDashboard` without naming the type.
 */
export const emptyVisitorDashboard = Object.freeze({
  pending: none,
  approved: none,
  inside: none,
  rejected: none,
  units: none,
});
