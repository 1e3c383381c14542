import { t } from '@lingui/core/macro';
import { useCallback } from 'react';
import { usePlatform } from '../../../bindings/platform_context';
import { useShown } from '../../../bindings/use_shown';
import { showError } from '../../shared_controls/overlays/show_error';
import { useTransientMessages } from '../../shared_controls/overlays/transient_message_provider';
import { telLink } from './tel_link';

export const CALL_ERROR_MESSAGE = () => t`Could not open the phone dialler.`;

/**
 * Calls a phone number through the platform's URL opener (in the dialler, outside the app).
 * Nothing happens without a number; when the dialler cannot be opened and the page is still
 * shown, "Could not open the phone dialler." tells the guard.
 */
export function useCall(): (phone: string | null) => Promise<void> {
  const { urlOpener } = usePlatform();
  const messages = useTransientMessages();
  const shown = useShown();
  return useCallback(
    async (phone: string | null) => {
      if (phone === null || phone === '') return;
      const link = telLink(phone);
      let opened = false;
      try {
        opened = link !== null && (await urlOpener.open(link, 'external'));
      } catch {
        opened = false;
      }
      if (!opened && shown.current) showError(messages, CALL_ERROR_MESSAGE());
    },
    [urlOpener, messages, shown],
  );
}
