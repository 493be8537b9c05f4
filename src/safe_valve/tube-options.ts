/** Hose lengths from the valve to the cooker, in the order offered. */
export const kTubeOptions = ['小于0.5米', '0.5-1米', '1-1.5米', '1.5米-2米', '2米以上'] as const;

/** The length before one is chosen, and what "取消" gives. */
export const kDefaultTubeLength = '2米以上';
