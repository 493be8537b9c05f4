/*
 * Shows a grouped room list under section headers. The list view asks the builder for counts,
 * rows, separators and headers by index, and the answers come from SECTIONS. Its 22 rows of 50 px
 * make 1100 px, more than the 720 px phone frame, so there is something to scroll.
 */
import { CustomListView, ListViewItem } from '../../../src/ui_kit';

const SECTIONS = [
  { title: '常用房间', rooms: ['客厅', '主卧', '次卧', '厨房', '餐厅', '阳台', '书房', '玄关'] },
  { title: '其他房间', rooms: ['卫生间', '储物间', '车库', '花园', '阁楼', '地下室', '健身房', '衣帽间'] },
  { title: '未分配', rooms: ['默认房间', '临时房间', '客房', '影音室', '茶室', '洗衣房'] },
];

export function StickySection() {
  return (
    <CustomListView testId="sticky-list" style={{ height: '100%' }} builder={{
      sectionCount: SECTIONS.length,
      rowsInSection: (s) => SECTIONS[s].rooms.length,
      // s picks the group and r the room inside it: (1, 2) gives 车库.
      rowBuilder: (s, r) => (
        <ListViewItem>
          <div style={{ height: 50, display: 'flex', alignItems: 'center', fontSize: 15 }}>{SECTIONS[s].rooms[r]}</div>
        </ListViewItem>
      ),
      separatorBuilder: () => <div style={{ height: 0.5, background: '#eee' }} />,
      sectionHeaderBuilder: (s) => (
        <div data-testid={`header-${s}`} style={{ height: 40, display: 'flex', alignItems: 'center', padding: '0 16px', background: '#f5f5f5', color: '#999', fontSize: 13 }}>
          {SECTIONS[s].title}
        </div>
      ),
    }} />
  );
}
