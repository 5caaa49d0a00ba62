/*
 * Draws the page of a running call and supplies the layout, caller heading, label fallback and
 * back refusal that the incoming-call page shares. The caller's name, the label check and the
 * starting mute and speaker values are captured at the first render, while the call state is read
 * anew on each one. An effect then starts or stops the timer to match that state. The buttons send
 * their request to VoipManager without waiting for its answer.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBackHandler } from '../../../platform/navigation';
import { startPeriodicTimer, type PeriodicTimer } from '../../../platform/timers';
import { BlinkingText } from '../../../platform/ui';
import { FONT_FAMILY } from '../../../app/theme';
import { TranslationFormatter, useTranslate } from '../../../i18n/TranslationFormatter';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { registry } from '../../../platform/registry';
import { AppPicture } from '../../../ui/pictures';
import { VoipManager } from '../data_manager/VoipManager';
import { formatCallTime } from '../helpers/voipTexts';
import { VoipColors } from './voipStyle';

/** Whether the tenant's configuration brings labels; without them the call pages show their own texts. */
export function tenantHasTranslations(): boolean {
  // The loose comparison covers both null and undefined, as well as a missing store or
  // configuration. An empty translations map still counts as having labels.
  return registry.tryFind(TenantStorage)?.config.value?.translations != null;
}

/** A label, or the page's own text when the tenant has no labels at all. */
export function labelOr(translated: boolean, key: string, fallback: string): string {
  // The choice is made for the tenant as a whole: with labels present, a key that has none goes
  // through translate and does not use the fallback.
  return translated ? TranslationFormatter.translate(key) : fallback;
}

/** Refuses the system back: the call pages stay until the host replaces them. */
export function useRefusedBack(): void {
  // Answering false keeps the navigator from closing the page.
  useBackHandler(() => false);
}

/**
 * The name goes through the translator too, so it may be a label key; a plain name such as "Room
 * Service" comes out unchanged.
 */
export function CallerName({ name }: { name: string }) {
  const translate = useTranslate();
  return (
    <h1
      style={{
        margin: 0,
        fontFamily: FONT_FAMILY,
        fontWeight: 400,
        fontSize: 32,
        color: VoipColors.text,
        textAlign: 'center',
      }}
    >
      {translate(name)}
    </h1>
  );
}

/**
 * Shared frame of the call pages; its children are spread over the height in the order given.
 */
export function CallPageLayout({ children }: { children: ReactNode }) {
  return (
    <main
      style={{
        boxSizing: 'border-box',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-around',
        padding: '48px 24px',
        backgroundColor: '#FFFFFF',
        fontFamily: FONT_FAMILY,
      }}
    >
      {children}
    </main>
  );
}

interface ToggleProps {
  picture: string;
  on: boolean;
  label: string;
  onPress: () => void;
}

/**
 * The label is given to the button as its accessible name, so the visible copy below is hidden
 * from screen readers to avoid reading it twice.
 */
function CallToggle({ picture, on, label, onPress }: ToggleProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <button
        type="button"
        aria-pressed={on}
        aria-label={label}
        onClick={onPress}
        style={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          border: `2px solid ${VoipColors.text}`,
          backgroundColor: on ? VoipColors.text : 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <AppPicture name={picture} width={32} height={32} color={on ? '#FFFFFF' : VoipColors.text} />
      </button>
      <span aria-hidden style={{ fontSize: 14, color: VoipColors.text }}>
        {label}
      </span>
    </div>
  );
}

/** The call-state line as the state stands at this build. */
function CallStateLine({ state, seconds }: { state: string; seconds: number }) {
  const translate = useTranslate();
  const style = { fontSize: 20, color: VoipColors.state };
  // Stays null for any state not listed below; the paragraph keeps its minimum height, so the page
  // does not jump when a line appears.
  let line: ReactNode = null;
  if (state === 'Connecting') line = <BlinkingText text={translate('connecting')} style={style} />;
  else if (state === 'Dialing') line = <BlinkingText text={translate('label_dialing')} style={style} />;
  else if (state === 'Connected') line = <span style={style}>{formatCallTime(seconds)}</span>;
  return (
    <p role="status" style={{ margin: '12px 0 0', minHeight: 28, textAlign: 'center' }}>
      {line}
    </p>
  );
}

/**
 * The in-call page. It does not watch the engine: it reads the call state at each build, and while the
 * call is connected a one-second timer counts and rebuilds.
 */
export function VoipCall() {
  // Read once through an initializer, so the heading stays the same even if the manager's current
  // call changes while the page is open.
  const [name] = useState(() => VoipManager.getCallExtension());
  const [translated] = useState(tenantHasTranslations);
  // Starts from the call record, or false without a call; from then on the page tracks its own
  // value.
  const [muted, setMuted] = useState(() => VoipManager.voipCall?.isMuted ?? false);
  const [speaker, setSpeaker] = useState(() => VoipManager.voipCall?.speakerOn ?? false);
  const [seconds, setSeconds] = useState(0);
  // A ref and not state: storing the timer must not cause a render, and the effects need the same
  // handle across renders.
  const timer = useRef<PeriodicTimer | null>(null);
  useRefusedBack();

  // A plain read that subscribes to nothing: a change shows at the next render, which a tick or a
  // toggle press brings about.
  const state = VoipManager.voipCallState;
  // Has no dependency list on purpose: it runs after each render and compares the timer with the
  // state just read. The null check keeps each tick's render from starting another timer.
  useEffect(() => {
    if (state === 'Connected' && timer.current === null) {
      timer.current = startPeriodicTimer(1000, () => {
        // The callback outlives the render that made it, so it must use the updater form; a
        // captured seconds would stay at its old value.
        setSeconds((s) => s + 1);
      });
    } else if (state === 'Connecting' || state === 'Dialing' || state === 'Unknown') {
      // Clearing the ref as well as cancelling is what allows a later "Connected" to start a new
      // timer. The seconds are not reset, so the count resumes where it stopped.
      timer.current?.cancel();
      timer.current = null;
    }
  });
  // Separate from the effect above because a cleanup there would run at every render and stop the
  // timer each second. This one runs when the page goes away.
  useEffect(
    () => () => {
      timer.current?.cancel();
      timer.current = null;
    },
    [],
  );

  return (
    <CallPageLayout>
      <div>
        <CallerName name={name} />
        <CallStateLine state={state} seconds={seconds} />
      </div>
      <div style={{ display: 'flex', gap: 48 }}>
        <CallToggle
          picture="mute.svg"
          on={muted}
          label={labelOr(translated, 'Label_qrel_mute', 'Mute')}
          onPress={() => {
            // Sends the new value, not the old one, and flips the button without waiting; a failed
            // request leaves the button flipped.
            VoipManager.muteCall(!muted).catch(() => undefined);
            setMuted(!muted);
          }}
        />
        <CallToggle
          picture="speaker.svg"
          on={speaker}
          label={labelOr(translated, 'Label_qrel_speaker', 'Speaker')}
          onPress={() => {
            VoipManager.speakers(!speaker).catch(() => undefined);
            setSpeaker(!speaker);
          }}
        />
      </div>
      <button
        type="button"
        aria-label={labelOr(translated, 'Label_qrel_hang_up', 'Hang up')}
        onClick={() => {
          // The page does not navigate after this; a failure is ignored and the button can be
          // pressed again.
          VoipManager.hangUp().catch(() => undefined);
        }}
        style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
      >
        <AppPicture name="hang_up.svg" width={72} height={72} />
      </button>
    </CallPageLayout>
  );
}
