import './hit-area.css';

/** Class of a control whose tap area reaches 44 × 44 px around its centre, whatever its drawn size. */
export const kHitArea = 'qel-hit';
