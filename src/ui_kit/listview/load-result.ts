/** Outcome of one refresh or one page load. */
export const LoadResult = { success: 'success', noMore: 'noMore', fail: 'fail' } as const;
export type LoadResult = (typeof LoadResult)[keyof typeof LoadResult];
