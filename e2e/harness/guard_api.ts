import { apiPath } from './guard_app';

/** One entry of a gate's activity log as the back-end keeps it. */
export interface LoggedActivity {
  readonly eventLabel: string;
  readonly detail: string;
}

/**
 * Reads what the demo back-end recorded, through its own guard API as a guard of that gate: a
 * test's proof that an action was recorded once, whatever the app showed.
 */
export async function gateActivity(
  baseUrl: string,
  login: string,
  password: string,
): Promise<LoggedActivity[]> {
  const post = await fetch(`${baseUrl}${apiPath}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: login, password }),
  });
  if (!post.ok) throw new Error(`Sign-in for the activity log answered ${post.status}: ${await post.text()}`);
  const { accessToken } = (await post.json()) as { accessToken: string };
  const answer = await fetch(`${baseUrl}${apiPath}/activity?page=0&size=100`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  if (!answer.ok) throw new Error(`The activity log answered ${answer.status}: ${await answer.text()}`);
  return ((await answer.json()) as { activities: LoggedActivity[] }).activities;
}
