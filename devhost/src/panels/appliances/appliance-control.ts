// The simulator's appliance control API as the side panel uses it.

export interface SimAppliance {
  deviceId: string;
  deviceName?: string;
  knobs: string[];
  state: Record<string, unknown>;
}

/** Every simulated appliance; none when the simulator cannot be asked. */
export async function listAppliances(simUrl: string): Promise<SimAppliance[]> {
  try {
    const response = await fetch(`${simUrl}/__control/appliances`);
    if (!response.ok) return [];
    const list = (await response.json()) as unknown;
    return Array.isArray(list) ? (list as SimAppliance[]) : [];
  } catch {
    return [];
  }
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
export async function applyKnobs(simUrl: string, deviceId: string, knobs: Record<string, unknown>): Promise<string | null> {
  try {
    const response = await fetch(`${simUrl}/__control/appliances/${encodeURIComponent(deviceId)}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(knobs),
    });
    if (response.ok) return null;
    const answer = (await response.json().catch(() => ({}))) as { error?: string };
    return answer.error ?? `HTTP ${response.status}`;
  } catch (error) {
    return String(error);
  }
}

/** The frame the device itself pushes after a change: its whole current state. */
export function statePushFrame(state: Record<string, unknown>): string {
  return JSON.stringify({ code: 0, msg: 'success', data: state });
}
