/** A page's load state; compared by identity only. */
export const PageStatus = {
  normal: 'normal',
  loading: 'loading',
  nullData: 'nullData',
  networkException: 'networkException',
  done: 'done',
} as const;
export type PageStatus = (typeof PageStatus)[keyof typeof PageStatus];

/** Kind of an exception view; the view picks its image and text by this kind. */
export const ExceptionType = {
  nullData: 'nullData',
  data: 'data',
  network: 'network',
} as const;
export type ExceptionType = (typeof ExceptionType)[keyof typeof ExceptionType];

export const exceptionTexts: Record<ExceptionType, string> = {
  nullData: '没有数据',
  data: '数据加载异常，请稍后重试',
  network: '网络异常，请检查您的网络',
};

/** Default images of the kit's exception view (asset paths). */
export const exceptionImages: Record<ExceptionType, string> = {
  nullData: 'resources/images/null_data.png',
  data: 'resources/images/data_exception.png',
  network: 'resources/images/network_exception.png',
};
