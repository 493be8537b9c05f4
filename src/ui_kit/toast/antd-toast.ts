// The indicator's library code: loaded on the first toast or mask (or ahead, when the module is idle).
import '../setup-antd';

export { Toast } from 'antd-mobile';
