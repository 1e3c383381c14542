/*
 * Opens the configured privacy address through the platform's URL opener, and falls back to a
 * transient message naming the page. A press parses the address first; only one that parses
 * reaches the opener.
 */
import React from 'react';
import { Button } from 'react-native-paper';
import { usePlatform } from '../../../bindings/platform_context';
import { useShown } from '../../../bindings/use_shown';
import { useTransientMessages } from '../overlays/transient_message_provider';
import { textButtonProps } from '../../../theme/button_style';
import { usePalette } from '../../../theme/palette_context';
import { decorativeIconSource } from '../content/decorative_icon';
import { parsePrivacyAddress, privacyAddressText } from './privacy_address';

const FALLBACK_MESSAGE_MS = 4000;

/**
 * Built once at module level, so each render passes the same icon source.
 */
const privacyTipIcon = decorativeIconSource('privacy-tip');

/** A text button that opens the privacy-policy page in the browser, or says where to find it. */
export function PrivacyPolicyButton() {
  const palette = usePalette();
  const platform = usePlatform();
  const messages = useTransientMessages();
  const shown = useShown();

  const open = async () => {
    const configured = platform.settings.privacyUrl;
    const address = parsePrivacyAddress(configured);
    // Starts as false so that an unparsable address, a refusal and an exception all end in the one
    // fallback below.
    let opened = false;
    if (address) {
      try {
        opened = await platform.urlOpener.open(address.url, 'external');
      } catch {
        opened = false;
      }
    }
    // The opener may answer after the button has left the screen; the message is then dropped.
    if (!opened && shown.current) {
      messages.show(`Read our privacy policy at ${privacyAddressText(configured)}`, {
        durationMs: FALLBACK_MESSAGE_MS,
      });
    }
  };

  return (
    <Button {...textButtonProps(palette)} icon={privacyTipIcon} onPress={() => void open()}>
      Privacy policy
    </Button>
  );
}
