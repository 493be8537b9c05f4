import './setup-antd';

export { BaseLogic } from './base/base-logic';
export { Get } from './base/dependency-container';
export { usePageLogic, type PageLogicOptions } from './base/use-page-logic';
export { PageContext, usePageInfo, type PageInfo } from './base/page-context';

export { toCssColor, KitColors, type Color } from './theme/color';
export { PageStatus, ExceptionType, exceptionTexts, exceptionImages } from './page_status/page-status';
export { LoadingWidget } from './loading/loading-widget';
export { ExceptionWidget, type ExceptionWidgetProps } from './exception/exception-widget';
export { QelExceptionWidget } from './exception/qel-exception-widget';

export { ToastUtil, type ToastOptions } from './toast/toast-util';
export { LoadingUtil, type LoadingOptions } from './loading/loading-util';
export { LogUtil } from '../common/log/log-util';
export { formatLogValue, logPieces } from '../common/log/log-format';

export { overlays, OverlayOutlet, type OverlayHandle } from './overlay/overlay-host';
export { QelAlertView, QelAlertClickType, type QelAlertOptions } from './dialog/qel-alert-view';
export { CustomAlertDialog, inputAlertActive, type CustomDialogAction, type InputAlertOptions } from './dialog/custom-alert-dialog';
export { SmartHomeTextFieldView } from './dialog/smart-home-text-field-view';
export { WifiActionSheet } from './dialog/wifi-action-sheet';

export { CustomButton, CustomWidgetButton, type CustomButtonProps, type CustomWidgetButtonProps, type EdgeInsets } from './button/custom-button';
export { QelButton, type QelButtonProps } from './button/qel-button';
export { useControlTaps } from './button/use-control-taps';
export { TextUtil, type TextSize } from './button/text-util';
export { CustomText, type CustomTextProps, type FontWeight } from './text/custom-text';
export { QelAppBar, type QelAppBarProps } from './app_bar/qel-app-bar';
export { CustomAppBar, type CustomAppBarProps } from './app_bar/custom-app-bar';
export { ImageView, type ImageViewProps, type ImageFit } from './image/image-view';
export { QelImageView, QEL_DEFAULT_IMAGE, type QelImageViewProps } from './image/qel-image-view';
export { resolveImageSource } from './image/image-source';
export { QelIconFont, QelIconGlyph, DING_FONT_FAMILY } from './image/qel-icon-font';
export { DashLine, QelDashLine, type DashLineProps } from './line/dash-line';
export { DragableProgressBar, type DragableProgressBarProps } from './progress/dragable-progress-bar';
export { dragValue } from './progress/drag-value';
export { QelAnimatedProgressBar, QelProgressBar, QelBackgroundPainter, QelProgressPainter } from './progress/qel-animated-progress-bar';
export { AnimationController, CustomAnimationController, Curves } from './animation/animation-controller';

export { BaseListView, type BaseListViewProps } from './listview/base-list-view';
export { ListViewRefreshController } from './listview/list-view-refresh-controller';
export { LoadResult } from './listview/load-result';
export { ListPager, type PageAnswer, type ListPagerOptions } from './listview/list-pager';
export { CustomListView, ScrollViewSection, type CustomListViewProps } from './listview/custom-list-view';
export { type CustomListViewBuilder } from './listview/custom-list-view-builder';
export { ListViewItem, ListViewSeparateItem, ListItemType, type ListViewItemProps } from './listview/list-view-item';
export { screenWidth } from './listview/screen-width';
export { REFRESH_SLOGAN } from './listview/refresh-header';
export { LOADING_TEXT, NO_MORE_TEXT } from './listview/load-more-footer';
export { RecordTable, type RecordTableProps } from './record_table/record-table';
export { kHitArea } from './hit_area/hit-area';
