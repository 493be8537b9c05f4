/** Takes a new name (and room) from the settings page; a result without a name changes nothing. */
export function applySettingsResult(
  target: { deviceName?: string; roomCode?: string; roomName?: string },
  result: Record<string, unknown> | undefined,
): boolean {
  if (!result || typeof result !== 'object') return false;
  const name = result.deviceName;
  if (name === undefined || name === null) return false;
  target.deviceName = String(name);
  if (result.roomCode !== undefined && result.roomCode !== null) target.roomCode = String(result.roomCode);
  if (result.roomName !== undefined && result.roomName !== null) target.roomName = String(result.roomName);
  return true;
}
