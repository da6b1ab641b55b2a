// Loaded on iOS and Android: touch screens have no focus to move, and TalkBack and VoiceOver follow what the accessibility props leave visible.
import { type RefObject } from 'react';

import { type FocusScopeFacility, type FocusScopeOptions } from './types';

export type { FocusScopeFacility, FocusScopeOptions } from './types';

export const useFocusScope = (_ref: RefObject<unknown>, _options: FocusScopeOptions): void => {};

export default { useFocusScope } satisfies FocusScopeFacility;
