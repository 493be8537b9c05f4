import QRCode from 'qrcode';
import { useMemo } from 'react';

/** The modules of a QR code holding the address's UTF-8 bytes: level L, byte mode, smallest version. */
export function qrModules(address: string): { size: number; dark: (x: number, y: number) => boolean } {
  const code = QRCode.create([{ data: new TextEncoder().encode(address), mode: 'byte' }], { errorCorrectionLevel: 'L' });
  const { size } = code.modules;
  return { size, dark: (x, y) => code.modules.get(y, x) === 1 };
}

/** A 120 × 120 black-on-transparent QR code with a quiet margin of 10. */
export function DownloadQrCode({ address, size = 120, margin = 10 }: { address: string; size?: number; margin?: number }) {
  const path = useMemo(() => {
    const m = qrModules(address);
    const parts: string[] = [];
    for (let y = 0; y < m.size; y++) for (let x = 0; x < m.size; x++) if (m.dark(x, y)) parts.push(`M${x} ${y}h1v1h-1z`);
    return { d: parts.join(''), count: m.size };
  }, [address]);
  const inner = size - 2 * margin;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} data-testid="download-qr" data-address={address} role="img" aria-label="下载二维码">
      <g transform={`translate(${margin} ${margin}) scale(${inner / path.count})`}>
        <path d={path.d} fill="#000" shapeRendering="crispEdges" />
      </g>
    </svg>
  );
}
