import { render } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PlatformProvider } from '../../../bindings/platform_context';
import { SessionProvider } from '../../../bindings/session_context';
import { LanguageProvider } from '../../../bindings/language_context';
import { LanguageSetting } from '../../../i18n/language_setting';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import type { SessionController } from '../../../session/session_controller';
import { buildTarvikTheme } from '../../../theme/build_tarvik_theme';
import { paperIconSettings } from '../../../theme/icons/paper_icon_settings';
import { ScreenHosts } from '../overlays/screen_hosts';
import { ShellHosts } from '../overlays/shell_hosts';

/** A phone-sized window without insets, measured from the start. */
export const testWindowMetrics = {
  frame: { x: 0, y: 0, width: 360, height: 720 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const theme = buildTarvikTheme();

export interface ProvidersProps {
  platform: FakePlatform;
  /** The session that screens below read, when they read one. */
  session?: SessionController;
  children: React.ReactNode;
}

/**
 * Wraps `ui` in the providers the app's controls expect: session, theme, platform, language (the
 * one active, kept in the platform's storage when chosen), messages and dialogs.
 */
export function Providers({ platform, session, children }: ProvidersProps) {
  const [language] = useState(
    () => new LanguageSetting({ storage: platform.storage, clock: platform.clock }),
  );
  const providers = (
    <SafeAreaProvider initialMetrics={testWindowMetrics}>
      <PaperProvider theme={theme} settings={paperIconSettings}>
        <PlatformProvider platform={platform}>
          <LanguageProvider setting={language} fallback={null}>
            <ScreenHosts>
              <ShellHosts>{children}</ShellHosts>
            </ScreenHosts>
          </LanguageProvider>
        </PlatformProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
  return session ? <SessionProvider session={session}>{providers}</SessionProvider> : providers;
}

/** Renders `ui` inside Providers; returns the render result and the fake platform. */
export function renderWithProviders(
  ui: React.ReactElement,
  platform: FakePlatform = createFakePlatform(),
  session?: SessionController,
) {
  const wrap = (element: React.ReactElement) => (
    <Providers platform={platform} session={session}>
      {element}
    </Providers>
  );
  const result = render(wrap(ui));
  return {
    ...result,
    platform,
    rerenderWithProviders: (next: React.ReactElement) => result.rerender(wrap(next)),
  };
}

/**
 * Renders inside Providers a component that only calls `useHook`, as a screen calls it, and
 * returns what the hook gave when the component was first committed, with the render result.
 * Rerendering with other content takes the component away, as when its screen goes.
 */
export function renderHookOwner<T>(
  useHook: () => T,
  platform: FakePlatform = createFakePlatform(),
  session?: SessionController,
) {
  const seen: { value?: T } = {};
  function HookOwner() {
    const value = useHook();
    useEffect(() => {
      seen.value ??= value;
    });
    return null;
  }
  const view = renderWithProviders(<HookOwner />, platform, session);
  if (!('value' in seen)) throw new Error('The hook owner was not rendered.');
  return { ...view, value: seen.value as T };
}
