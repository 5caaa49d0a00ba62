import { isJsonObject, type JsonObject } from '../../../platform/json';
import { PlatformException, type MethodCall } from '../../../platform/bridge';
import { formatPattern } from '../../../platform/intl';
import { registeredLogger } from '../../../platform/log';
import { appNavigator } from '../../../app/appServices';
import { preferenceStore } from '../../../app/platformServices';
import { PreferenceKeys } from '../../../app/preferenceKeys';
import { ModuleHelpers, ModuleRoutes } from '../../generic';
import { VoipCall } from '../models/VoipCall';
import { VoipCallLog } from '../models/VoipCallLog';
import { VoipRegistrationStatusModel } from '../models/VoipRegistrationStatusModel';
import { formatExtension } from '../helpers/voipTexts';
import { installVoipChannel, voipChannel } from './voipChannel';
import { VoipManagerState } from './VoipManagerState';

const LOG_DATE_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** The device's local time as the call log writes it. */
export function logDateNow(): string {
  return formatPattern(new Date(), LOG_DATE_PATTERN, 'en');
}

function invalidArgument(method: string): PlatformException {
  return new PlatformException('invalidArgument', `VoipChannel - "${method}" needs another argument`);
}

/** A host argument that must be the JSON text of an object, or the JSON text null. */
function objectOrNull(call: MethodCall): JsonObject | null {
  if (typeof call.arguments !== 'string') throw invalidArgument(call.method);
  let json: unknown;
  try {
    json = JSON.parse(call.arguments);
  } catch {
    // The parser's message quotes its input: it stays out of the reply.
    throw invalidArgument(call.method);
  }
  if (json !== null && !isJsonObject(json)) throw invalidArgument(call.method);
  return json;
}

/**
 * The module's side of the host's telephony engine: what the engine reports, the guest's call log and
 * the guest's actions. The pages read this state when they are built; nothing here tells them of a
 * change. The state itself is the registry's `VoipManagerState`; the names here forward to it.
 */
export class VoipManager {
  static get voipCall(): VoipCall | undefined {
    return VoipManagerState.current.voipCall;
  }
  static set voipCall(call: VoipCall | undefined) {
    VoipManagerState.current.voipCall = call;
  }
  static get voipCallState(): string {
    return VoipManagerState.current.voipCallState;
  }
  static set voipCallState(state: string) {
    VoipManagerState.current.voipCallState = state;
  }
  static get registrationState(): VoipRegistrationStatusModel | undefined {
    return VoipManagerState.current.registrationState;
  }
  static set registrationState(state: VoipRegistrationStatusModel | undefined) {
    VoipManagerState.current.registrationState = state;
  }
  static get voipRegistrationIsReceptionPage(): boolean {
    return VoipManagerState.current.voipRegistrationIsReceptionPage;
  }
  static set voipRegistrationIsReceptionPage(reception: boolean) {
    VoipManagerState.current.voipRegistrationIsReceptionPage = reception;
  }

  /** Installs the handler of "VoipChannel/voip", answered by this manager. */
  static async setVoipActionsHandler(): Promise<void> {
    installVoipChannel(async () => (call) => VoipManager.onHostCall(call));
  }

  /** What each host call does; answered null once done. A malformed argument changes nothing. */
  static async onHostCall(call: MethodCall): Promise<null> {
    switch (call.method) {
      case 'newCall': {
        const json = objectOrNull(call);
        VoipManager.voipCall = VoipCall.fromJson(json);
        break;
      }
      case 'endCall':
        // The phone page goes over whatever is shown; the host answer does not wait for it to close.
        void appNavigator().push(ModuleRoutes.voip);
        break;
      case 'voipStatus': {
        const text = String(call.arguments);
        const store = await preferenceStore();
        await store.setString(PreferenceKeys.voipStatus, text);
        registeredLogger().info(`voipStatus - ${text}`);
        break;
      }
      case 'addCallLog': {
        const entry = VoipCallLog.fromJson(objectOrNull(call));
        if (entry !== undefined) await VoipManager.addCallLog(entry);
        break;
      }
      case 'endCurrentCall':
        await VoipManager.endCurrentCallToLog();
        break;
      case 'pickUpCallToLog':
        await VoipManager.pickUpCallToLog();
        break;
      case 'registrationState':
        VoipManager.registrationState = VoipRegistrationStatusModel.fromJson(objectOrNull(call));
        break;
      case 'callState':
        VoipManager.voipCallState = String(call.arguments);
        break;
      case 'exit':
        await new ModuleHelpers().exitModule();
        break;
      case 'setRegistrationisReceptionPage':
        if (typeof call.arguments !== 'boolean') throw invalidArgument(call.method);
        VoipManager.voipRegistrationIsReceptionPage = call.arguments;
        break;
    }
    return null;
  }

  static async call(number: string): Promise<unknown> {
    return voipChannel.invokeMethod('call', number);
  }

  static async speakers(on: boolean): Promise<unknown> {
    const current = VoipManager.voipCall;
    if (current === undefined) return false;
    current.speakerOn = on;
    return voipChannel.invokeMethod('speakers', on);
  }

  static async muteCall(muted: boolean): Promise<void> {
    const current = VoipManager.voipCall;
    if (current === undefined) return;
    current.isMuted = muted;
    await voipChannel.invokeMethod('mute', current.toJson());
  }

  /** Without a current call there is nothing to end: the module is left instead. */
  static async hangUp(): Promise<void> {
    await VoipManager.sendCallOrLeave('hangUp');
  }

  static async rejectCall(): Promise<void> {
    await VoipManager.sendCallOrLeave('rejectCall');
  }

  static async pickUpCall(): Promise<void> {
    const current = VoipManager.voipCall;
    if (current === undefined) return;
    await voipChannel.invokeMethod('pickUpCall', current.toJson());
  }

  private static async sendCallOrLeave(method: 'hangUp' | 'rejectCall'): Promise<void> {
    const current = VoipManager.voipCall;
    if (current === undefined) {
      await new ModuleHelpers().exitModule();
      return;
    }
    await voipChannel.invokeMethod(method, current.toJson());
  }

  static async callReception(): Promise<unknown> {
    return voipChannel.invokeMethod('callReception');
  }

  static async setDoNotDisturbOption(on: boolean): Promise<unknown> {
    return voipChannel.invokeMethod('setDoNotDisturbOption', on);
  }

  static async getDoNotDisturbOption(): Promise<boolean> {
    const answer = await voipChannel.invokeMethod<unknown>('getDoNotDisturbOption');
    return answer === true;
  }

  static async getVoipStatusLocalStorage(): Promise<string | undefined> {
    const store = await preferenceStore();
    return (await store.getString(PreferenceKeys.voipStatus)) ?? undefined;
  }

  /** The stored engine status as text; "null" when none is stored. */
  static async getVoipStatus(): Promise<string> {
    const text = String((await VoipManager.getVoipStatusLocalStorage()) ?? null);
    registeredLogger().info(`result from voipStatus ${text}`);
    return text;
  }

  /** The stored log, oldest first. Who called whom is the guest's own: the log is never logged. */
  static async getCallLogs(): Promise<VoipCallLog[]> {
    const store = await preferenceStore();
    const text = await store.getString(PreferenceKeys.callLogs);
    if (text === null) return [];
    try {
      const json: unknown = JSON.parse(text);
      if (!Array.isArray(json)) throw new TypeError('not a list');
      return json.map((e) => VoipCallLog.fromJson(e)).filter((e): e is VoipCallLog => e !== undefined);
    } catch {
      registeredLogger().error('Voip Manager - The stored call log could not be read');
      return [];
    }
  }

  static addCallLog(entry: VoipCallLog): Promise<void> {
    return VoipManager.updateLog((log) => {
      const now = logDateNow();
      entry.receivedDate = now;
      if (entry.missed === false) entry.startDate = now;
      entry.displayContact = formatExtension(entry.displayContact);
      log.push(entry);
      return true;
    });
  }

  static pickUpCallToLog(): Promise<void> {
    return VoipManager.updateLog((log) => {
      const last = log.at(-1);
      if (last === undefined) return false;
      last.missed = false;
      last.startDate = logDateNow();
      return true;
    });
  }

  static endCurrentCallToLog(): Promise<void> {
    return VoipManager.updateLog((log) => {
      const last = log.at(-1);
      if (last === undefined) return false;
      last.endDate = logDateNow();
      return true;
    });
  }

  /** Runs one read-change-write of the log after the ones before it; `change` says whether to write. */
  private static updateLog(change: (log: VoipCallLog[]) => boolean): Promise<void> {
    const state = VoipManagerState.current;
    const run = state.logQueue.then(async () => {
      const log = await VoipManager.getCallLogs();
      if (!change(log)) return;
      const store = await preferenceStore();
      await store.setString(PreferenceKeys.callLogs, JSON.stringify(log.map((e) => e.toJson())));
    });
    state.logQueue = run.catch(() => undefined);
    return run;
  }

  /** The current call's other party as the pages show it; "" without one. */
  static getCallExtension(): string {
    const call = VoipManager.voipCall;
    const name = formatExtension(call?.contact);
    // A bare address ("sip:305@pbx") is the engine's wiring, not a name; the engine's own
    // formatted number is what the guest dialled or sees on the phone.
    const bare = name === '' || name.toLowerCase().includes('sip:');
    const number = call?.formattedNumber?.trim() ?? '';
    return bare && number !== '' ? number : name;
  }
}
