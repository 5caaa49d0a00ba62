import { defaultBridge, type Bridge, type MethodCallHandler } from './Bridge';

/**
 * A named channel to the host. Channels of the same name share one handler, the last one set. Without
 * a bridge of its own a channel uses the default bridge, looked up at each use, so channels can be
 * made before start-up sets it.
 */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly bridge?: Bridge,
  ) {}

  private get target(): Bridge {
    return this.bridge ?? defaultBridge();
  }

  /**
   * Calls the host. Resolves with its result; rejects with a PlatformException when it answers an
   * error and with a MissingPluginException when it has no such method. There is no time-out.
   */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return (await this.target.invokeMethod(this.name, method, args)) as T;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.target.setMethodCallHandler(this.name, handler);
  }
}
