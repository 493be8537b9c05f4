// The simulator's appliance knobs as the side panel uses them.
export interface ApplianceSummary {
  deviceId: string;
  deviceName: string;
  knobs: string[];
  state: Record<string, unknown>;
}

export async function listAppliances(simUrl: string): Promise<ApplianceSummary[]> {
  const response = await fetch(`${simUrl}/__control/appliances`);
  if (!response.ok) throw new Error(`simulator answered ${response.status}`);
  const rows: unknown = await response.json();
  return Array.isArray(rows) ? (rows as ApplianceSummary[]) : [];
}

/** Applies knobs in order; answers the simulator's error text, or undefined on success. */
export async function applyKnobs(simUrl: string, deviceId: string, knobs: Record<string, unknown>): Promise<string | undefined> {
  const response = await fetch(`${simUrl}/__control/appliances/${encodeURIComponent(deviceId)}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(knobs),
  });
  if (response.ok) return undefined;
  const body = (await response.json().catch(() => ({}))) as { error?: string };
  return body.error ?? `simulator answered ${response.status}`;
}
