// The indicator's library code: loaded on the first toast or mask (or ahead, when the module is
// idle). Our styles come after the library's, so they win where both set a property.
export { Toast } from 'antd-mobile';
import '../setup-antd';
import './toast.css';
