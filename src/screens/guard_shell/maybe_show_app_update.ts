import { passOnFailure } from '../../lib/pass_on_failure';
import type { AppUpdateNotice } from '../../models';
import { usableUpdateLink } from '../mandatory_update_screen/update_link';
import { showAppUpdateDialog } from './app_update_dialog/app_update_dialog';
import type { ShellPlace } from './shell_place';

/**
 * Offers the session's pending optional update notice in a dialog. The shell runs it after its
 * first frame and after every change of the session; `updatePromptOpen` keeps it to one dialog,
 * scheduled or shown, however many changes come meanwhile.
 */
export function maybeShowAppUpdate(place: ShellPlace): void {
  const notice = place.session.appUpdate;
  if (!notice || notice.required || place.updatePromptOpen.current || !place.isShown()) return;
  place.updatePromptOpen.current = true;
  requestAnimationFrame(() => passOnFailure(offerAppUpdate(place, notice)));
}

async function offerAppUpdate(place: ShellPlace, notice: AppUpdateNotice): Promise<void> {
  try {
    if (place.isShown()) await showAppUpdateDialog(place.dialogs, notice, usableUpdateLink(notice.updateUrl));
  } finally {
    place.updatePromptOpen.current = false;
  }
  // A newer notice that came while the dialog was open is offered now.
  if (place.isShown() && place.session.appUpdate?.id !== notice.id) maybeShowAppUpdate(place);
}
