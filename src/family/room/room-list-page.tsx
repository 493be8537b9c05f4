/*
 * Draws the room list in one of four forms: loading, empty, plain rows, or sortable rows in edit
 * mode. Taps and drags go to RoomListLogic, which owns the list and the mode; the components keep
 * no copy of their own. In edit mode a drag ends in onDragEnd, which turns the row ids back into
 * indexes and passes them to reorder.
 */
import { DndContext, PointerSensor, closestCenter, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { LocalAssetPath } from '../../assets/local-asset-path';
import type { SmartRoomModel } from '../../common/model/smart-room-list-model';
import { QelAppBar } from '../../ui_kit/app_bar/qel-app-bar';
import { QelIconFont, QelIconGlyph } from '../../ui_kit/image/qel-icon-font';
import { LoadingWidget } from '../../ui_kit/loading/loading-widget';
import { useFamilyLogic } from '../use-family-logic';
import { createRoomServices } from './room-default-services';
import { RoomListLogic } from './room-list-logic';
import { beforeMoveIndex, deviceCount } from './room-rules';
import '../family.css';
import './room.css';

const image = (name: string) => LocalAssetPath.filePath(name, 'family');

/** "房间管理": the home's rooms; edit mode reorders and deletes them. */
export function RoomListPage({ homeId }: { homeId: number | null }) {
  const logic = useFamilyLogic(RoomListLogic, () => new RoomListLogic(createRoomServices(), homeId));
  // In edit mode this is "save" even when the list is empty, so deleting the last room can still
  // be saved. Outside it, an empty or unloaded list gives "none" and no button.
  const action = logic.titleAction;
  return (
    <div className="family-page" data-testid="room-list-page" data-editing={logic.editing}>
      <QelAppBar
        title="房间管理"
        customActions={
          action === 'none' ? null : (
            <button type="button" className="room-action" data-testid="room-list-action" aria-label={action === 'save' ? '保存' : '编辑'} onClick={() => void logic.sortRoom()}>
              {action === 'save' ? '保存' : <img src={image('smart_home_room_list_edit.png')} alt="" />}
            </button>
          )
        }
      />
      <div className="family-body">
        <RoomListBody logic={logic} />
      </div>
    </div>
  );
}

function RoomListBody({ logic }: { logic: RoomListLogic }) {
  const rooms = logic.rooms;
  // Null means not loaded yet, which differs from an empty list: that one shows the invitation to
  // add a room.
  if (rooms === null) return <LoadingWidget />;
  // Must come before the empty check. Otherwise deleting the last room while editing would swap
  // the edit list for the empty state and its add button.
  if (logic.editing) return <SortableRooms logic={logic} rooms={rooms} />;
  if (rooms.length === 0) {
    return (
      <div className="room-empty" data-testid="room-empty">
        <img src={image('room_list_empty.png')} alt="" />
        <span>暂时还没有房间</span>
        <button type="button" onClick={() => logic.addRoom()}>添加房间</button>
      </div>
    );
  }
  return (
    <div className="room-section">
      {rooms.map((room, i) => (
        <div key={room.roomCode ?? `i${i}`} className="room-row" role="button" data-testid="room-row" style={{ cursor: 'pointer' }} onClick={() => logic.openRoom(room)}>
          <span className="room-row__name">{room.roomName ?? ''}</span>
          <span className="room-row__count">{`${deviceCount(room)}个设备`}</span>
          <QelIconFont codePoint={QelIconGlyph.forward} size={16} color={0xff999999} />
        </div>
      ))}
      <div className="room-row room-row--add" role="button" data-testid="room-add-row" onClick={() => logic.addRoom()}>
        <span>添加房间</span>
        <img src={image('smart_home_add_room.png')} alt="" />
      </div>
    </div>
  );
}

/**
 * Drag ids must be distinct strings. A missing or empty code falls back to the index, so two rooms
 * without codes at 0 and 2 become "room-0" and "room-2".
 */
const idOf = (room: SmartRoomModel, index: number) => room.roomCode || `room-${index}`;

/** The whole row is the handle; a drag starts after a short move, so a tap still reaches the delete icon. */
function SortableRooms({ logic, rooms }: { logic: RoomListLogic; rooms: SmartRoomModel[] }) {
  const sensors = useSensors(useSensor(PointerSensor, { activationConstraint: { distance: 6 } }));
  // Same order as rooms, so a position in ids is also the index that reorder and deleteRoom
  // expect.
  const ids = rooms.map(idOf);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // Without a drop target, or when dropped on its own place, the row goes back and the logic is
    // not called.
    if (!over || active.id === over.id) return;
    // The drag library types ids as string or number, so they are made strings before the lookup.
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    if (from < 0 || to < 0) return;
    // "to" is the place the row ends up in, while reorder counts places before the row is taken
    // out. Dragging the first of three rows to the end has from 0 and to 2, which becomes 3;
    // dragging the last to the top stays 0.
    logic.reorder(from, beforeMoveIndex(from, to));
  };
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <div className="room-section" data-testid="room-sortable-list">
          {rooms.map((room, i) => (
            <SortableRoom key={ids[i]} id={ids[i]} room={room} onDelete={() => logic.deleteRoom(i)} />
          ))}
        </div>
      </SortableContext>
    </DndContext>
  );
}

function SortableRoom({ id, room, onDelete }: { id: string; room: SmartRoomModel; onDelete: () => void }) {
  // The hook finds this row by its id in the surrounding SortableContext, so the id must be one of
  // its items. transform and transition move the row on screen during a drag; the list itself
  // changes when the drag ends.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  return (
    <div
      ref={setNodeRef}
      className={isDragging ? 'room-row room-sortable room-sortable--dragging' : 'room-row room-sortable'}
      data-testid="room-sortable-row"
      style={{ transform: CSS.Transform.toString(transform), transition }}
      {...attributes}
      {...listeners}
    >
      <button type="button" className="room-icon-button" aria-label={`删除${room.roomName ?? ''}`} data-testid="room-delete" onClick={onDelete}>
        <img src={image('smart_home_delete_device.png')} alt="" />
      </button>
      <span className="room-row__name">{room.roomName ?? ''}</span>
      <img src={image('smart_home_room_list_edit.png')} alt="" style={{ width: 16, height: 16 }} />
    </div>
  );
}
