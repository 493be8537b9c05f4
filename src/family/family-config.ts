// The app's download page is the production one whatever environment the host reports.
const kDefaultProdCommonH5Host = 'h5-common.velmora.com';

function prodCommonH5Host(): string {
  const value: unknown = import.meta.env?.VITE_PROD_COMMON_H5_HOST;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : kDefaultProdCommonH5Host;
}

/** The address the register pop-up's QR code holds. */
export function downloadAppUrl(): string {
  return `https://${prodCommonH5Host()}/#/downloadApp`;
}
