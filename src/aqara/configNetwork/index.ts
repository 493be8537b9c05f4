export { AqaraEditNameAlertView, inputIsValid, type AqaraEditNameShowOptions } from './aqara-edit-name-alert-view';
