import React from 'react';
import type { GuardVisitor } from '../../../models';
import type { ScreenPlace } from '../screen_place';
import { WalkInSheet } from './walk_in_sheet';

/**
 * Opens the walk-in sheet over `place` as a form sheet and completes once it has closed. Nothing
 * follows: the registered visitor reaches the lists through the session.
 */
export async function showWalkIn(place: ScreenPlace): Promise<void> {
  await place.sheets.show<GuardVisitor>((close) => <WalkInSheet place={place} close={close} />, {
    form: true,
  });
}
