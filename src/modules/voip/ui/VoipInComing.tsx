/*
 * Shows who is calling and offers decline and accept, built from the shared parts of the in-call
 * page. The name and the choice between tenant labels and built-in texts are fixed at the first
 * render. Both buttons only send a request to VoipManager.
 */
import { useState } from 'react';
import { AppPicture } from '../../../ui/pictures';
import { VoipManager } from '../data_manager/VoipManager';
import { CallerName, CallPageLayout, labelOr, tenantHasTranslations, useRefusedBack } from './VoipCall';
import { VoipColors } from './voipStyle';

/** The incoming-call page. It never closes itself: the host opens the next page. */
export function VoipInComing() {
  // Captured once: a later change of the manager's call does not alter the heading.
  const [name] = useState(() => VoipManager.getCallExtension());
  const [translated] = useState(tenantHasTranslations);
  useRefusedBack();
  const button = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' } as const;
  return (
    <CallPageLayout>
      <div>
        <CallerName name={name} />
        <p style={{ margin: '12px 0 0', fontSize: 18, color: VoipColors.state, textAlign: 'center' }}>
          {labelOr(translated, 'Label_qrel_incoming_call', 'incoming call').toUpperCase()}
        </p>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', width: '100%', maxWidth: 320 }}>
        <button
          type="button"
          aria-label={labelOr(translated, 'Label_qrel_decline', 'Decline')}
          onClick={() => {
            // Acts on the call the manager holds at the moment of the press, not on the one
            // captured for the heading. A failure is swallowed and the page stays.
            VoipManager.rejectCall().catch(() => undefined);
          }}
          style={button}
        >
          <AppPicture name="hang_up.svg" width={72} height={72} />
        </button>
        <button
          type="button"
          aria-label={labelOr(translated, 'Label_qrel_accept', 'Accept')}
          onClick={() => {
            VoipManager.pickUpCall().catch(() => undefined);
          }}
          style={button}
        >
          <AppPicture name="pick_up.svg" width={72} height={72} />
        </button>
      </div>
    </CallPageLayout>
  );
}
