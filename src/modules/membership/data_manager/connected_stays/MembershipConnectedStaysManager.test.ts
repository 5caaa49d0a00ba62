/*
 * Checks the connected stays manager together with its real HTTP client, with only the network
 * faked. Each test first registers a client that answers from its own routes, then calls the
 * static manager, which finds that client in the registry. The results, the recorded requests and
 * the logger's lines together show which of the two layers handled a failure.
 */
import { describe, expect, it } from 'vitest';
import { HttpClient } from '../../../../platform/http';
import { registry } from '../../../../platform/registry';
import { fakeFetch, type FakeReply } from '../../../../test/fakeFetch';
import { MembershipConnectedStaysPostModel } from '../../models/connected_stays/MembershipConnectedStaysModel';
import { API, setUpMembership } from '../membershipTestKit';
import { ConnectedStaysServiceMembership } from './ConnectedStaysServiceMembership';
import { MembershipConnectedStaysManager } from './MembershipConnectedStaysManager';

/**
 * The tenant comes last here, so the address cannot be built from the kit's `BASE`, where "demo"
 * follows "membership" directly.
 */
const STAYS = `${API}/b2b/membership/connectedstays/demo`;
const stay = new MembershipConnectedStaysPostModel('2024-07-05', '123', 'ABC');

/**
 * `backend` is spread over the kit's own, so `kit.backend.requests` holds the requests of the
 * connected stays client and not those of the general membership client.
 */
function setUp(routes: Array<[string, FakeReply]>) {
  const kit = setUpMembership();
  const backend = fakeFetch(routes);
  registry.put(
    ConnectedStaysServiceMembership,
    new ConnectedStaysServiceMembership(kit.logger, new HttpClient(backend.fetch)),
    { permanent: true },
  );
  return { ...kit, backend };
}

describe('getMembershipConnectedStays', () => {
  // The id "M/1" must travel as the single segment "M%2F1"; a bare slash would miss the route.
  // July is listed before March, so sorting by date would fail the order check.
  it('asks with "connectedstays" before the tenant, the member id encoded, and keeps the reply order', async () => {
    const kit = setUp([
      [
        `${STAYS}/M%2F1`,
        {
          json: [
            { arrival: '2024-07-01T12:00:00Z', departure: '2024-07-05T12:00:00Z' },
            { arrival: '2024-03-01T12:00:00Z', departure: '2024-03-02T12:00:00Z' },
          ],
        },
      ],
    ]);
    const stays = await MembershipConnectedStaysManager.getMembershipConnectedStays('M/1');
    expect(stays?.map((s) => s.arrival)).toEqual(['2024-07-01T12:00:00Z', '2024-03-01T12:00:00Z']);
    expect(kit.backend.requests[0]!.headers).not.toHaveProperty('Authorization');
    expect(kit.logger.lines).toEqual([]);
  });

  // Two log lines are expected from one refusal: the client names the action and address, then the
  // manager's catch adds the code.
  it('answers nothing and logs ERR00039 after a refusal', async () => {
    const kit = setUp([[`${STAYS}/123`, { status: 500, json: { message: 'down' } }]]);
    expect(await MembershipConnectedStaysManager.getMembershipConnectedStays('123')).toBeUndefined();
    expect(kit.logger.lines.join('\n')).toContain(
      'Error while fetching membership connected stays on http://api.test/b2b/membership/connectedstays/demo/123',
    );
    expect(kit.logger.lines.join('\n')).toContain(
      'ERR00039 - Error fetching membership connected stays information',
    );
  });

  // Neither reply is a refusal, so the client resolves with its empty list and the manager's
  // catch, the one place that logs ERR00039, is not reached.
  it.each([
    ['an object', { json: { arrival: 'x' } }],
    ['a list of wrong records', { json: [{ arrival: 5 }] }],
  ])('answers an empty list without the code for %s', async (_name, reply) => {
    const kit = setUp([[`${STAYS}/123`, reply]]);
    expect(await MembershipConnectedStaysManager.getMembershipConnectedStays('123')).toEqual([]);
    expect(kit.logger.lines.join('\n')).not.toContain('ERR00039');
  });
});

describe('createConnectedStay', () => {
  it('posts the stay under the tenant and answers the record', async () => {
    const kit = setUp([
      [STAYS, { json: { arrival: '2024-07-02T12:00:00Z', departure: '2024-07-05T12:00:00Z' } }],
    ]);
    const answer = await MembershipConnectedStaysManager.createConnectedStay(stay);
    expect(answer).toMatchObject({ departure: '2024-07-05T12:00:00Z', error: undefined });
    expect(kit.backend.requests[0]).toMatchObject({ method: 'POST', url: STAYS });
    expect(JSON.parse(kit.backend.requests[0]!.body!)).toEqual({
      departure: '2024-07-05',
      loyalty_member_id: '123',
      reservation_number: 'ABC',
    });
  });

  // "Invalid token" is a phrase that makes `MembershipManager` end the session when a profile is
  // fetched; here the text of the refusal must make no difference.
  it.each([[{ status: 404, json: { message: 'No such stay' } }], [{ status: 500, text: 'Invalid token' }]])(
    'answers "Label_invalid_stay" whatever the refusal says, without a code (%j)',
    async (reply) => {
      const kit = setUp([[STAYS, reply]]);
      expect((await MembershipConnectedStaysManager.createConnectedStay(stay))?.error).toBe(
        'Label_invalid_stay',
      );
      expect(kit.logger.lines.join('\n')).not.toMatch(/ERR\d/);
    },
  );

  it('answers nothing for a reply it cannot read', async () => {
    // Undefined is the client's empty result passed through. Had the client rejected, the manager
    // would have answered a record with "Label_invalid_stay".
    setUp([[STAYS, { json: [1] }]]);
    expect(await MembershipConnectedStaysManager.createConnectedStay(stay)).toBeUndefined();
  });
});
