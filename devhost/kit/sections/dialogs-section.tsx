/*
 * Offers one button per dialog, sheet, picker, toast and loading overlay, and logs what each
 * reports back. Some overlays are opened through static methods or a function, others through an
 * instance that the section keeps across renders. Callbacks write to kitLog, so a test can follow
 * the order in which a choice and a close arrive.
 */
import { useRef, useState } from 'react';
import {
  CustomAlertDialog, LoadingUtil, QelAlertView, QelButton, SmartHomeTextFieldView, ToastUtil, WifiActionSheet,
} from '../../../src/ui_kit';
import { showCustomDialog } from '../../../src/ui_kit/dialog/show-custom-dialog';
import { QelPickerView } from '../../../src/ui_kit/picker/qel-picker-view';
import { kitLog } from '../kit-log';

const ROOMS = ['客厅', '主卧', '厨房', '卫生间', '书房'];

/**
 * The label is also the test id, as in open-轻提示, so changing a label breaks the selectors that use
 * it. The counter row's id changes with each tap, from "open-点击计数 0" to "open-点击计数 1".
 */
function Row({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <div style={{ margin: '6px 12px' }}>
      <QelButton title={label} width={351} height={40} cornerRadius={8} bgColor={0xffffffff} textColor={0xff333333} fontSize={15} onPressed={onPress} testId={`open-${label}`} />
    </div>
  );
}

export function DialogsSection() {
  // These instances must outlive a render: the alert callbacks read isOpen from the object that
  // was shown, and picker.dismiss() has to reach the picker that is open.
  const alert = useRef(new QelAlertView()).current;
  const textField = useRef(new SmartHomeTextFieldView()).current;
  const picker = useRef(new QelPickerView()).current;
  // The picker receives this same object each time it opens. It is not React state, so a change to
  // it would not re-render the section.
  const settingsLogic = useRef({ chosenRoomIndex: '0' }).current;
  // Gives the page something that visibly reacts, so a test can tell whether a tap reached it
  // while an overlay was up.
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ height: '100%', overflowY: 'auto', paddingTop: 8 }}>
      <Row label="单按钮提示" onPress={() => void alert.show('设备已离线', { callback: (t) => kitLog.add(`alert ${t} open=${alert.isOpen}`) })} />
      <Row label="双按钮提示" onPress={() => void alert.show('确定删除该设备吗？', {
        message: '删除后需重新绑定', leftTitle: '取消', rightTitle: '删除设备', callback: (t) => kitLog.add(`alert ${t} open=${alert.isOpen}`),
      })} />
      <Row label="消息提示" onPress={() => void CustomAlertDialog.customAlert(['取消', '确定', '忽略'], (i) => kitLog.add(`custom ${i}`), '温馨提示', { message: '热水器正在运行' })} />
      <Row label="输入提示" onPress={() => void CustomAlertDialog.inputAlert((i) => kitLog.add(`input ${i}`), '请输入名称', (t) => kitLog.add(`input text ${t}`), '修改名称', { contentLengthLimit: 8 })} />
      <Row label="内容提示" onPress={() => void CustomAlertDialog.customWidgetAlert((i) => kitLog.add(`widget ${i}`), ['不同意', '同意'], <div style={{ fontSize: 14, color: '#666' }}>请阅读并同意<b>《用户协议》</b></div>, '用户协议', { color: '#ffa100' })} />
      <Row label="操作菜单" onPress={() => void CustomAlertDialog.show([
        { title: '拍照', onPressed: () => kitLog.add('sheet 拍照') },
        { title: '从相册选择', onPressed: () => kitLog.add('sheet 从相册选择') },
      ]).then(() => kitLog.add('sheet closed'))} />
      <Row label="设备名称" onPress={() => textField.show((n) => kitLog.add(`name "${n}"`))} />
      <Row label="WiFi列表" onPress={() => void WifiActionSheet.show((n) => kitLog.add(`wifi ${n}`), ['Home-5G', 'Office', 'Home-5G'])} />
      <Row label="底部弹框" onPress={() => void showCustomDialog((close) => (
        <div style={{ background: '#fff', width: '100%', padding: 16, borderTopLeftRadius: 12, borderTopRightRadius: 12 }}>
          <QelButton title="关闭底部弹框" width={343} height={40} bgColor={0xffffa100} cornerRadius={20} onPressed={() => close()} />
        </div>
      )).then(() => kitLog.add('custom dialog closed'))} />
      <Row label="房间选择" onPress={() => picker.show((t, text) => {
        kitLog.add(`room ${t} "${text}"`);
        // Closing is done here, by the callback, after the choice has been logged.
        picker.dismiss();
      }, ROOMS, settingsLogic)} />
      <Row label="修改设备名称" onPress={() => picker.showWithInputDialog((t, text) => {
        kitLog.add(`rename ${t} "${text}"`);
        // A "text" report leaves the dialog open; whatever else is reported closes it.
        if (t !== 'text') picker.dismiss();
      }, '客厅热水器')} />
      <Row label="轻提示" onPress={() => void ToastUtil.show('设置成功')} />
      <Row label="加载中" onPress={() => {
        // The promise is not awaited, so the timer starts at once and takes the overlay down after
        // 1500 ms. With canInteractive false, compare the counter row here with the next entry,
        // which passes no options.
        void LoadingUtil.show({ canInteractive: false });
        setTimeout(() => LoadingUtil.dismiss(), 1500);
      }} />
      <Row label="加载中可操作" onPress={() => {
        void LoadingUtil.show();
        setTimeout(() => LoadingUtil.dismiss(), 1500);
      }} />
      <Row label={`点击计数 ${taps}`} onPress={() => setTaps((n) => n + 1)} />
    </div>
  );
}
