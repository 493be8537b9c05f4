import { ExceptionWidget } from './exception-widget';
import { ExceptionType } from '../page_status/page-status';

const images: Record<'network' | 'nullData', string> = {
  network: 'resources/images/common/qv_network_error.png',
  nullData: 'resources/images/common/qv_list_empty.png',
};

/** The common package's exception view (kinds network and nullData); no action: a tap does nothing. */
export function QelExceptionWidget({ onReload, type }: { onReload?: (() => void) | null; type: typeof ExceptionType.network | typeof ExceptionType.nullData }) {
  return <ExceptionWidget type={type} image={images[type]} onReload={() => onReload?.()} />;
}
