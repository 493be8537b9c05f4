import type { RouteBuilder } from '../../common/router/route-args';
import { CommonAlbumPreviewPage } from './common-album-preview-page';

/** "commonAlbumPreview": the whole map, an empty one when the push had none. */
export const commonAlbumPreviewBuilder: RouteBuilder = (args) => (
  <CommonAlbumPreviewPage args={typeof args === 'object' && args !== null && !Array.isArray(args) ? args : {}} />
);
