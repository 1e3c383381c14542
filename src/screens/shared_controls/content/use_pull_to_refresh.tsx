import React, { useCallback, useMemo, useState } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { passOnFailure } from '../../../lib/pass_on_failure';
import { useShown } from '../../../bindings/use_shown';
import { usePalette } from '../../../theme/palette_context';

/**
 * A list's pull-to-refresh control: a pull runs `reload` and the control spins until it ends (a
 * failure is passed on; the session reports its own). The same element while nothing changes, so
 * that a list drawn again for its data does not draw its refresh control again. `reload` should
 * be stable (a session operation, or a callback).
 */
export function usePullToRefresh(reload: () => Promise<unknown>): React.ReactElement<RefreshControlProps> {
  const shown = useShown();
  const { crimson } = usePalette();
  const colours = useMemo(() => [crimson], [crimson]);
  const [pulling, setPulling] = useState(false);
  const onRefresh = useCallback(() => {
    setPulling(true);
    const load = reload().finally(() => {
      if (shown.current) setPulling(false);
    });
    passOnFailure(load);
  }, [reload, shown]);
  return useMemo(
    () => <RefreshControl refreshing={pulling} onRefresh={onRefresh} colors={colours} />,
    [pulling, onRefresh, colours],
  );
}
