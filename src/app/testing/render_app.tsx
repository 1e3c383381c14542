import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { FakePlatform } from '../../platform/fake_platform';
import type { SessionController } from '../../session/session_controller';
import { testWindowMetrics } from '../../screens/shared_controls/testing/render_with_providers';
import { actFlushMicrotasks } from '../../testing/act_timers';
import { AppFrame } from '../app_frame';

/**
 * Renders the app's frame (theme, overlay, dialog and message hosts, navigation stack) around
 * `session`, as the root shows it, without the root's start-up.
 */
export async function renderApp(session: SessionController, platform: FakePlatform) {
  const result = render(
    <AppFrame session={session} platform={platform} safeAreaMetrics={testWindowMetrics} />,
  );
  await actFlushMicrotasks();
  return result;
}

/** Chooses a tab of the shell's navigation bar (which takes touches once it has been laid out). */
export async function pressTab(name: string) {
  fireEvent(screen.getByTestId('shell-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 72 } },
  });
  fireEvent.press(screen.getByRole('tab', { name }));
  await actFlushMicrotasks();
}
