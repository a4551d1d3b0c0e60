import type { StackRoute } from '../shell/createFeatureStack';

/** Screens of this folder registered in other folders' stacks, by route name. */
export const mineScreens: Record<string, StackRoute> = {};
