/** The kind of audit: `custom` is the normal audit (审核), `constraint` the forced one (强审). */
export const CheckType = { custom: "custom", constraint: "constraint" } as const;
export type CheckType = (typeof CheckType)[keyof typeof CheckType];
