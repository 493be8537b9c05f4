// The host's add-device entries of the HeiMan and DaHua bindings, and their QR samples (kept in
// step with the simulator's partner binding codes).

type Entry = { name: string; route: string; args: Record<string, unknown> };

/**
 * Builds one entry with the type code and a fixed home id of '12' as route arguments: type '19'
 * gives { _equType: '19', _homeID: '12' }. The narrow route type makes a misspelled route fail to
 * compile.
 */
function entry(name: string, route: 'heimanBind' | 'daHuaBind', equType: string): Entry {
  return { name, route, args: { _equType: equType, _homeID: '12' } };
}

/**
 * The type code decides which device a route binds, as several entries share one route.
 */
export const PARTNER_BIND_ENTRIES: readonly Entry[] = [
  entry('海曼烟雾报警器', 'heimanBind', '201'),
  entry('海曼紧急按钮', 'heimanBind', '202'),
  entry('海曼水浸报警器', 'heimanBind', '203'),
  entry('海曼门窗传感器', 'heimanBind', '207'),
  entry('海曼燃气报警器', 'heimanBind', '19'),
  entry('一氧化碳报警器', 'heimanBind', '209'),
  entry('燃气安全阀', 'heimanBind', '210'),
  entry('大华跌倒探测器', 'daHuaBind', '211'),
  entry('大华感烟火灾探测器', 'daHuaBind', '212'),
  entry('大华热成像火灾探测器', 'daHuaBind', '213'),
  entry('大华安全用电小主机', 'daHuaBind', '214'),
  entry('大华DTU', 'daHuaBind', '216'),
];

/**
 * Appended to QR_SAMPLES, where the panel uses text as the React key, so each text must be unique
 * across both lists. The sample with &, # and ? would be split or cut if put into a URL without
 * encoding.
 */
export const PARTNER_QR_SAMPLES: ReadonlyArray<{ label: string; text: string }> = [
  { label: '海曼设备 新设备', text: 'HM-NEW-0001' },
  { label: '海曼设备 需完善信息(1008)', text: 'PB-NEED-INFO' },
  { label: '海曼设备 已被他人绑定(1009)', text: 'PB-OTHER-USER' },
  { label: '海曼设备 他人绑定无家庭', text: 'PB-OTHER-NOHOME' },
  { label: '海曼设备 拒绝绑定', text: 'PB-REFUSED' },
  { label: '海曼设备 含&#?的编码', text: 'HM-A&B#C?D=1' },
  { label: '安全阀 NB', text: 'PB-VALVE-NB' },
  { label: '安全阀 WiFi在线', text: 'PB-VALVE-ON' },
  { label: '安全阀 WiFi离线', text: 'PB-VALVE-OFF' },
  { label: '安全阀 网络类型查询失败', text: 'PB-VALVE-NETFAIL' },
  { label: '安全阀 在线查询失败', text: 'PB-VALVE-ONFAIL' },
  { label: '大华设备 新设备', text: 'DH-NEW-0001' },
];
