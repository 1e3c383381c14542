import type React from 'react';
import type { Icon } from 'react-native-paper';

/** An icon as react-native-paper takes it: a MaterialCommunityIcons name, an image or a render function. */
export type IconSource = React.ComponentProps<typeof Icon>['source'];
