import './aqara-components.css';

/** The gateway pages' background: a square band, orange above, fading to the page grey. */
export function GatewayBgView() {
  return (
    <div className="aqara-gateway-bg" aria-hidden>
      <div className="aqara-gateway-bg-band" />
    </div>
  );
}

/** The band of the pairing page, reused by the shade, switch, plug and button pages (243 high). */
export function AqaraConfigNetworkBgView() {
  return (
    <div className="aqara-config-bg" aria-hidden>
      <div className="aqara-config-bg-band" />
    </div>
  );
}
