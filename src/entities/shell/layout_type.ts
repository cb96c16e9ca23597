/** The shell's navigation: bottom tabs or a navigation drawer. */
export const layoutTypes = ['tabs', 'drawer'] as const;
export type LayoutType = (typeof layoutTypes)[number];
