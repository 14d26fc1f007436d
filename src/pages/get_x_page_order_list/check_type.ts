/** The kind of audit: `custom` is the normal audit (审核), `constraint` the forced one (强审). */
export const CheckType = { custom: "custom", constraint: "constraint" } as const;
export type CheckType = (typeof CheckType)[keyof typeof CheckType];

/** The "pushType" an audit of this kind sends: 0 for the normal audit, 1 for the forced one. */
export function pushTypeOf(checkType: CheckType): number {
  return checkType === CheckType.constraint ? 1 : 0;
}
