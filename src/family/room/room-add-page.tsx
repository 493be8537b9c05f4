/*
 * Renders the form for a room's name and passes user actions to RoomAddLogic. Typing and tapping a
 * suggested name both go through setName, so a chip replaces the whole field and can still be
 * edited before saving. Until the suggestions arrive their list is null and no chips are drawn.
 */
import type { SmartRoomModel } from '../../common/model/smart-room-list-model';
import { QelAppBar } from '../../ui_kit/app_bar/qel-app-bar';
import { useFamilyLogic } from '../use-family-logic';
import { RoomAddLogic } from './room-add-logic';
import { createRoomServices } from './room-default-services';
import '../family.css';
import './room.css';

/** "添加房间" / "房间设置" (rename): the name field and the suggested names. */
export function RoomAddPage({ homeId, room }: { homeId: number | null; room: SmartRoomModel | null }) {
  // The room decides the mode: with null the field starts empty and saving adds a room, with a
  // room the field starts with its present name and saving renames it.
  const logic = useFamilyLogic(RoomAddLogic, () => new RoomAddLogic(createRoomServices(), homeId, room));
  return (
    <div className="family-page" data-testid="room-add-page">
      <QelAppBar
        title={logic.isRename ? '房间设置' : '添加房间'}
        customActions={
          <button type="button" className="room-save" data-testid="room-add-save" onClick={() => void logic.submitRoomInfo()}>
            保存
          </button>
        }
      />
      <div className="family-body">
        <div className="family-gap" />
        <div className="room-field-row">
          <span>房间名称</span>
          <input data-testid="room-name-field" placeholder="请输入房间名称" value={logic.name} onChange={(e) => logic.setName(e.target.value)} />
        </div>
        <div className="room-suggest">
          <div className="room-suggest__label">推荐</div>
          <div className="room-chips">
            {(logic.recommendedNames ?? []).map((name, i) => (
              <button key={`${name}-${i}`} type="button" className="room-chip" data-testid="room-chip" onClick={() => logic.setName(name)}>
                {name}
              </button>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
