/*
 * Checks how BillHelper reads the host's answer about the guest and how it announces an accepted
 * checkout. Each test gets a fresh module kit, sets the host's answer for a channel and method,
 * and looks at the helper's result or at the call the host recorded. Failures are told apart by
 * class: BillDataError for an unusable answer, TypeError for wrong field types, and the bridge's
 * own exceptions passed through.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MissingPluginException, PlatformException } from '../../../platform/bridge';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { UserDataBill } from '../models/UserDataBill';
import { BillDataError, BillHelper } from './BillHelper';

const CHANNEL = 'Bill/userData';
const DATA = { room: '101', chatUserId: 501, guestAccountId: 'PMS-7781', token: 'bill-secret' };

describe('BillHelper', () => {
  let kit: ModuleTestKit;
  beforeEach(() => {
    kit = setUpModule();
  });

  const answer = (value: unknown) => kit.host.answer(CHANNEL, 'getUserBillData', () => value);

  it('asks the host with an empty map and reads its JSON text', async () => {
    answer(JSON.stringify(DATA));
    expect(await new BillHelper().getBillUserData()).toEqual(new UserDataBill(DATA));
    expect(kit.host.calls(CHANNEL, 'getUserBillData')[0]?.args).toEqual({});
  });

  it('gives no bill data for the JSON text null', async () => {
    answer('null');
    expect(await new BillHelper().getBillUserData()).toBeUndefined();
  });

  // The object stops at the check for a string and the cut-off text at JSON.parse; '[]' and '42'
  // do parse, but are no JSON object.
  it.each([
    ['no text', { ...DATA }],
    ['a text that is not JSON', '{"token":"bill-secret"'],
    ['the JSON text of a list', '[]'],
    ['the JSON text of a number', '42'],
  ])('fails on %s, without the host text in the message', async (_case, value) => {
    answer(value);
    // The rejection becomes a plain value, so that its class and its message can both be checked;
    // a call that succeeded would fail the class check.
    const failure = await new BillHelper().getBillUserData().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BillDataError);
    expect((failure as Error).message).not.toContain('bill-secret');
  });

  it('fails with a bill data record of the wrong types', async () => {
    answer(JSON.stringify({ ...DATA, chatUserId: '501' }));
    await expect(new BillHelper().getBillUserData()).rejects.toThrow(TypeError);
  });

  it('passes on a failed host call', async () => {
    kit.host.answer(CHANNEL, 'getUserBillData', () => {
      throw new PlatformException('NO_GUEST', 'no guest');
    });
    await expect(new BillHelper().getBillUserData()).rejects.toBeInstanceOf(PlatformException);
  });

  it('tells the host the checkout id as an integer and waits for its reply', async () => {
    let reply!: () => void;
    kit.host.answer(
      CHANNEL,
      'startNativeCheckoutStatus',
      () => new Promise<null>((r) => (reply = () => r(null))),
    );
    let settled = false;
    const told = BillHelper.startNativeCheckoutStatus(8801).then(() => (settled = true));
    // A timer turn lets pending promise callbacks run first, so settled is false because the host
    // has not replied, not because nothing had a chance to run.
    await new Promise((r) => setTimeout(r, 0));
    expect(kit.host.calls(CHANNEL, 'startNativeCheckoutStatus')[0]?.args).toBe(8801);
    expect(settled).toBe(false);
    reply();
    await told;
    expect(settled).toBe(true);
  });

  it('passes on a host that does not know the call', async () => {
    // The fresh kit has no answer set for this method.
    await expect(BillHelper.startNativeCheckoutStatus(1)).rejects.toBeInstanceOf(MissingPluginException);
  });
});
