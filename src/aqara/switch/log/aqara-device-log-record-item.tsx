import '../../../ui_kit/record_table/record-table.css';

/** The rows of the switch log's table: header, no records, footer. */
export const AqaraDeviceLogRecordItem = {
  header() {
    return (
      <div key="header" data-testid="switch-log-header">
        <div className="rt-line" />
        <div className="rt-row rt-header">
          <div className="rt-cell">时间</div>
          <div className="rt-cell">事件</div>
        </div>
      </div>
    );
  },
  footer() {
    return <div key="footer" className="rt-line" data-testid="switch-log-footer" />;
  },
};
