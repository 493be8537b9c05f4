/**
 * The cooker models that link with the shield hood: product data, so a build setting
 * (VITE_HOOD_LINKAGE_COOKER_MODELS, names separated by commas); empty until supplied.
 */
export function linkageCookerModels(raw: unknown = readSetting()): string[] {
  if (typeof raw !== 'string') return [];
  return raw
    .split(/[,，]/)
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

function readSetting(): unknown {
  try {
    return (import.meta.env as Record<string, unknown>).VITE_HOOD_LINKAGE_COOKER_MODELS;
  } catch {
    return undefined;
  }
}
