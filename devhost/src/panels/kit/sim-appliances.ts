// The simulator's appliance control API as the side panel uses it.

/** Knobs sent to one appliance, applied in order. */
export type Knobs = Record<string, unknown>;

export interface SimAppliance {
  deviceId: string;
  deviceName?: string;
  knobs: string[];
  state: Record<string, unknown>;
}

/** Every simulated appliance; throws when the simulator cannot be asked. */
export async function listAppliances(simUrl: string): Promise<SimAppliance[]> {
  const response = await fetch(`${simUrl}/__control/appliances`);
  if (!response.ok) throw new Error(`simulator answered ${response.status}`);
  const rows: unknown = await response.json();
  return Array.isArray(rows) ? (rows as SimAppliance[]) : [];
}

/** One appliance, or undefined for a device the simulator does not play. */
export async function readAppliance(simUrl: string, deviceId: string): Promise<SimAppliance | undefined> {
  try {
    const response = await fetch(`${simUrl}/__control/appliances/${encodeURIComponent(deviceId)}`);
    return response.ok ? ((await response.json()) as SimAppliance) : undefined;
  } catch {
    return undefined;
  }
}

/** Applies knobs in order; answers an error text, or null when applied. */
export async function applyKnobs(simUrl: string, deviceId: string, knobs: Knobs): Promise<string | null> {
  try {
    const response = await fetch(`${simUrl}/__control/appliances/${encodeURIComponent(deviceId)}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(knobs),
    });
    if (response.ok) return null;
    const answer = (await response.json().catch(() => ({}))) as { error?: string };
    return answer.error ?? `simulator answered ${response.status}`;
  } catch (error) {
    return String(error);
  }
}

/** The frame the device itself pushes after a change: its whole current state. */
export function statePushFrame(state: Record<string, unknown>): string {
  return JSON.stringify({ code: 0, msg: 'success', data: state });
}
