/** The helper table shared by every screen; its entries land with their features. */
export const appFun = {}

export type AppFun = typeof appFun
