import type { Logger } from '../../../platform/log';
import { DomoticModel } from '../models/DomoticModel';

const step = (name: string, controlType: string, values: string[], stepText: string | null = null) => ({
  name,
  controlType,
  step: stepText,
  values,
});
const state = (sensorId: string, value: string) => ({ sensorId, value });

/** A room with one device of each kind and control type, and where each stands. */
export const SAMPLE_ROOM = {
  mapping: {
    ambience: [{ name: 'a', controlType: 'set', values: [{ value: 'a', image: null }] }],
    temperature: [step('t', 'range', ['16', '30'], '0.5')],
    fans: [{ name: 'f', controlType: 'set', modes: ['off', 'auto'], speeds: ['low', 'high'] }],
    lights: [
      step('l1', 'binary', ['OFF', 'ON']),
      step('l2', 'range', ['0', '100'], '1'),
      step('l3', 'set', ['OFF']),
    ],
    id: 1,
    blinds: [step('b1', 'binary', ['CLOSED', 'OPEN']), step('b2', 'set', ['CLOSE', 'STOP', 'OPEN'])],
    indicators: [{ controlType: 'binary', name: 'i', values: ['OFF', 'ON'] }],
  },
  sync: {
    ambience: [state('a', 'a')],
    temperature: [{ sensorId: 't', value: '21.5', unit: 'C' }],
    fans: [{ sensorId: 'f', mode: 'auto', speed: 'low' }],
    lights: [state('l1', 'ON'), state('l2', '50'), state('l3', 'OFF')],
    id: 2,
    blinds: [state('b1', 'OPEN'), state('b2', 'STOP')],
    indicators: [state('i', 'ON')],
  },
  roomNumber: '1',
  tenant: '1',
};

/**
 * Reads a sample room and drops it. The first reading compiles the records' readers, a one-time cost
 * of a good part of the frame that draws the room's controls on a slow phone; paid while the module is
 * idle, it no longer is. What the readers would log goes to `logger`, nowhere by default.
 */
export function warmUpDomotic(logger: Logger = silent): DomoticModel | undefined {
  return DomoticModel.fromJson(SAMPLE_ROOM, logger);
}

const silent: Logger = { error: () => {}, warning: () => {}, info: () => {} };
