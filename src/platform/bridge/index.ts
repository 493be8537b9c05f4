export { getBridge, setBridge, HOST_CHANNEL, type Bridge, type CallHandler, type BridgeEventListener } from './bridge';
export { BridgeError } from './bridge-error';
export { MessageBridge, type BridgeTransport } from './message-bridge';
export { detectTransport } from './transports';
