import { render } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PlatformProvider } from '../../../app/platform_context';
import { createFakePlatform, type FakePlatform } from '../../../platform/fakes/fake_platform';
import { buildTarvikTheme } from '../../../theme/build_tarvik_theme';
import { ScreenHosts } from '../screen_hosts';

/** A phone-sized window without insets, measured from the start. */
export const testWindowMetrics = {
  frame: { x: 0, y: 0, width: 360, height: 720 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const theme = buildTarvikTheme();

/** Wraps `ui` in the providers the app's controls expect: theme, platform, messages and dialogs. */
export function Providers({ platform, children }: { platform: FakePlatform; children: React.ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={testWindowMetrics}>
      <PaperProvider theme={theme}>
        <PlatformProvider platform={platform}>
          <ScreenHosts>{children}</ScreenHosts>
        </PlatformProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Renders `ui` inside Providers; returns the render result and the fake platform. */
export function renderWithProviders(ui: React.ReactElement, platform: FakePlatform = createFakePlatform()) {
  const result = render(<Providers platform={platform}>{ui}</Providers>);
  return {
    ...result,
    platform,
    rerenderWithProviders: (next: React.ReactElement) =>
      result.rerender(<Providers platform={platform}>{next}</Providers>),
  };
}
