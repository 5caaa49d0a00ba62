export {
  Bridge,
  defaultBridge,
  setDefaultBridge,
  HELD_CALLS_PER_CHANNEL,
  HELD_CHANNELS,
  HANDLER_FAILURE_CODE,
  HANDLER_FAILURE_MESSAGE,
  type MethodCall,
  type MethodCallHandler,
} from './Bridge';
export { MethodChannel } from './MethodChannel';
export { PlatformException, MissingPluginException } from './exceptions';
export type { Transport } from './Transport';
export {
  chooseTransport,
  iosTransport,
  androidTransport,
  parentFrameTransport,
  parentFrameOrigin,
  mayStartIn,
  nullTransport,
  hasIosHost,
  hasAndroidHost,
  type HostTransport,
  type TransportKind,
  type HostPlatform,
  type TransportChoice,
} from './transports';
export { createInMemoryPair, type HostEnd } from './inMemory';
export { bootParameters, type BootParameters } from './bootParameters';
export {
  ModulePlatform,
  MODULE_PLATFORM_CHANNEL,
  FALLBACK_URL_SCHEMES,
  type AppInfo,
  type LaunchMode,
  type ModulePlatformOptions,
} from './ModulePlatform';
export {
  PROTOCOL,
  parseFrame,
  encodeFrame,
  type Frame,
  type CallFrame,
  type ResultFrame,
  type ErrorFrame,
  type NotImplementedFrame,
  type ReadyFrame,
  type ReplyFrame,
  type FrameProblem,
} from './frames';
export { SECRET_FRAMES, secretFrame, type SecretFrame } from './secretFrames';
