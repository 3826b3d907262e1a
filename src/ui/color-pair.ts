/** One value per colour scheme; a screen never picks a member itself (see useColor). */
export type ColorPair<T extends string = string> = { light: T; dark: T };
