import { MethodChannel } from '../../../platform/bridge';
import { isJsonObject } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { ScreenResponse } from '../../../models/api/ScreenResponse';

export const viewDataChannel = new MethodChannel('View/viewData');

/** Why the host's screen could not be read; the host's text itself never goes into the message. */
export class ScreenDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ScreenDataError';
  }
}

/** The host's screens. */
export class ViewHelper {
  constructor(private readonly logger: Logger = registeredLogger()) {}

  /**
   * The screen the host knows under `screenId`. Fails when the host call fails or when its answer is
   * not the JSON text of a screen.
   */
  async getScreenData(screenId: number): Promise<ScreenResponse> {
    const answer = await viewDataChannel.invokeMethod<unknown>('getScreenData', screenId);
    if (typeof answer !== 'string') throw new ScreenDataError('the host answered no text');
    let json: unknown;
    try {
      json = JSON.parse(answer);
    } catch {
      // The parser's message quotes the host's text.
      throw new ScreenDataError('the host answered a text that is not JSON');
    }
    if (!isJsonObject(json)) throw new ScreenDataError('the host answered no screen');
    return ScreenResponse.fromNativeJson(json, this.logger);
  }
}
