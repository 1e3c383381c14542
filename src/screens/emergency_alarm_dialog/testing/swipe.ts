import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { HANDLE_INSET, HANDLE_SIZE, swipeTravel } from '../swipe_to_send_alarm';

/** The track width the helpers lay the control out at: a travel of 256. */
export const TRACK_WIDTH = 312;
export const TRAVEL = swipeTravel(TRACK_WIDTH);

// The handle is hidden from accessibility services (the whole control is one button for them).
const handle = () => screen.getByTestId('swipe-handle', { includeHiddenElements: true });
const touch = (pageX: number) => ({ nativeEvent: { pageX, pageY: 300 } });

/** Where a touch at the middle of the handle at rest lands. */
const START_X = 20 + HANDLE_INSET + HANDLE_SIZE / 2;
let fingerX = START_X;

export function layOutTrack(width = TRACK_WIDTH): void {
  fireEvent(screen.getByTestId('swipe-track'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 64 } },
  });
}

export function touchHandle(): void {
  fingerX = START_X;
  fireEvent(handle(), 'responderGrant', touch(fingerX));
}

/** Moves the finger by `fraction` of the travel, in a few steps as a real drag reports it. */
export function dragBy(fraction: number, steps = 4): void {
  const dx = fraction * TRAVEL;
  for (let i = 0; i < steps; i++) {
    fingerX += dx / steps;
    fireEvent(handle(), 'responderMove', touch(fingerX));
  }
}

export function releaseHandle(): void {
  fireEvent(handle(), 'responderRelease', touch(fingerX));
}

/** The system takes the touch away (a pointer cancel). */
export function cancelTouch(): void {
  fireEvent(handle(), 'responderTerminate', touch(fingerX));
}

/** A whole swipe over `fraction` of the travel, then the release. */
export async function swipe(fraction: number): Promise<void> {
  layOutTrack();
  touchHandle();
  dragBy(fraction);
  await act(async () => releaseHandle());
}

/** The handle's left edge from the track's left edge. */
export function handleLeft(): number {
  return StyleSheet.flatten(handle().props.style).left as number;
}

export function captionOpacity(): number {
  const caption = screen.getByTestId('swipe-caption', { includeHiddenElements: true });
  return StyleSheet.flatten(caption.props.style).opacity as number;
}
