import type React from 'react';
import type { IconName } from './icon_paths';

export type { IconName } from './icon_paths';

/**
 * An icon as the app's controls take it: the name of an icon of the registry (src/theme/icons),
 * or a render function (a spinner in place of an icon, say).
 */
export type IconSource = IconName | ((props: { size: number; color: string }) => React.ReactNode);
