// The routes of the partner settings pages, in one module so that the route table names one chunk.
export { heiManAlarmSettingsPageBuilder } from './settings/heiman-settings-route';
export { contactPersonsPageBuilder } from './contacts/contact-persons-route';
export { heiManAlarmLogPageBuilder } from './log/heiman-alarm-log-route';
export { commonAlbumPreviewBuilder } from './album/common-album-preview-route';
