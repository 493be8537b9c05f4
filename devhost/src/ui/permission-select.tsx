// What the phone answers when the module asks for one permission.
import type { HostController } from '../host/host-controller';
import type { PermissionAnswer } from '../host/phone-services';
import { useHostState } from './use-host-state';

/**
 * Each value serves as both the option's value and its visible text, and the PermissionAnswer type
 * rejects any entry it does not include.
 */
const PERMISSION_ANSWERS: readonly PermissionAnswer[] = ['granted', 'denied', 'permanentlyDenied'];

/**
 * A change sends a full permissions object built by spreading the current one, so setting camera
 * to denied keeps location and bluetooth as they were. The choice lives in the host's phone state,
 * not in this component.
 */
export function PermissionSelect({ host, name, label, testId }: { host: HostController; name: 'location' | 'camera' | 'bluetooth'; label: string; testId: string }) {
  const { permissions } = useHostState(host).phone;
  return (
    <label className="row">
      {label}
      <select data-testid={testId} value={permissions[name]} onChange={(e) => host.updatePhone({ permissions: { ...permissions, [name]: e.target.value as PermissionAnswer } })}>
        {PERMISSION_ANSWERS.map((a) => (
          <option key={a} value={a}>
            {a}
          </option>
        ))}
      </select>
    </label>
  );
}
