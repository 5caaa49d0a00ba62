import { memo, startTransition, useEffect, useState } from 'react';
import { useBackHandler } from '../../../../platform/navigation';
import { PullToRefresh } from '../../../../platform/ui/PullToRefresh';
import { refreshConfiguration } from '../../../../app/theme/refreshConfiguration';
import { AppStyleDef } from '../../../../app/theme';
import { useTranslate } from '../../../../i18n/TranslationFormatter';
import {
  BACK_GLYPH,
  LoadingIndicator,
  LoadFailure,
  OsAppBar,
  TabBar,
  loadingText,
  tabPanelProps,
  useScreenSize,
  useTabController,
} from '../../../../ui/components';
import { usePageState } from '../../../../ui/page';
import { warmTextFaces, type TextFace } from '../../../../ui/text/warmTextFaces';
import { CustomWebView, ModuleHelpers } from '../../../generic';
import { ApiServiceMembership } from '../../data_manager/ApiServiceMembership';
import {
  MembershipProfileState,
  type MemberCardOf,
  type MembershipProfileSources,
  type MembershipProfileView,
} from './MembershipProfileState';
import { MembershipBalance } from './MembershipBalance';
import { MembershipDetails } from './MembershipDetails';
import { MembershipStays } from './MembershipStays';

const TAB_LABELS = ['Details', 'label_balance', 'YOUR_STAYS'] as const;
const APP_BAR_HEIGHT = 56;
const TAB_BAR_HEIGHT = 46;

/** The faces of the tab bar and of the details tab, the one shown first: labels, values and buttons. */
const PAGE_FACES: readonly TextFace[] = [
  { size: 14, weight: 400 },
  { size: 14, weight: 600 },
  { size: 16, weight: 400 },
  { size: 17, weight: 600 },
];

// The page's faces are set up when its code arrives, while the module is idle, not as the page draws.
void warmTextFaces(PAGE_FACES);

function _exitModule(): void {
  void new ModuleHelpers().exitModule({ isSpecial: true });
}

async function _onBackPressed(): Promise<boolean> {
  await new ModuleHelpers().exitModule({ isSpecial: true });
  return true;
}

/** The card's size: 90.7 % of the screen width, and that width divided by 1.8 high. */
export function cardSize(screenWidth: number): { width: number; height: number } {
  const width = screenWidth * 0.907;
  return { width, height: width / 1.8 };
}

/** The origin of the API base, whose pages the card's web view may show over plain http too. */
function apiOrigin(): string | undefined {
  try {
    return new URL(ApiServiceMembership._ostariUrl).origin;
  } catch {
    return undefined;
  }
}

type Shown = Extract<MembershipProfileView, { status: 'shown' }>;

/** Each load's card address, built once: the card, the tab view's height and the page all ask for it. */
const cardAddresses = new WeakMap<MemberCardOf, { address: string | undefined }>();

function cardAddressOf(card: MemberCardOf): string | undefined {
  let known = cardAddresses.get(card);
  if (known === undefined) {
    known = { address: ApiServiceMembership.cardAddress(card.profile.tenant, card.profile.userToken) };
    cardAddresses.set(card, known);
  }
  return known.address;
}

/**
 * Tells the page's body when a load's card has finished loading. When the card finishes after the page
 * is shown, telling the body through a redraw of the page would rebuild the whole body, tab bar and
 * shown tab, in the same task, before the frame that shows the card.
 */
class CardLoads {
  private loaded: number | undefined;
  private readonly waiting = new Set<() => void>();

  readonly tell = (load: number): void => {
    this.loaded = load;
    for (const check of [...this.waiting]) check();
  };

  /** Calls `then` once the card of `load` has loaded, at once if it has; gives the cancel. */
  whenLoaded(load: number, then: () => void): () => void {
    if (this.loaded === load) {
      then();
      return () => undefined;
    }
    const check = () => {
      if (this.loaded !== load) return;
      this.waiting.delete(check);
      then();
    };
    this.waiting.add(check);
    return () => this.waiting.delete(check);
  }
}

/**
 * The member's card. It starts loading as soon as the profile is known, unseen beneath the progress
 * indicator, so that the back end's page loads while the stays and details are fetched; it stays in
 * the same place of the page when the page is shown, since a web view that moves loads again.
 */
const MemberCard = memo(function MemberCard({
  card,
  shown,
  onLoaded,
}: {
  card: MemberCardOf;
  shown: boolean;
  onLoaded: (load: number) => void;
}) {
  const screen = useScreenSize();
  const address = cardAddressOf(card);
  if (address === undefined) return null;
  const { width, height } = cardSize(screen.width);
  return (
    <div
      data-member-card=""
      aria-hidden={shown ? undefined : true}
      style={{
        width,
        height,
        margin: '0 auto',
        borderRadius: AppStyleDef.BORDER_RADIUS_5_CIRCULAR,
        overflow: 'hidden',
        ...(shown ? {} : { position: 'absolute', top: 0, left: 0, right: 0, visibility: 'hidden' }),
      }}
    >
      <CustomWebView url={address} trustedOrigin={apiOrigin()} onLoaded={() => onLoaded(card.load)} />
    </div>
  );
});

/**
 * The app bar: the same on every load and state of the page, so that the page's many redraws while it
 * loads (the profile, the card, the stays, the card loaded, the details) leave it alone.
 */
const ProfileAppBar = memo(function ProfileAppBar() {
  return (
    <header>
      {OsAppBar.generateAppBar(BACK_GLYPH, _exitModule, 'Label_qrel_user_profile', { hasShadow: false })}
    </header>
  );
});

function MemberBody({ view, cardLoads }: { view: Shown; cardLoads: CardLoads }) {
  const screen = useScreenSize();
  const controller = useTabController();
  // The tabs beside the shown one are hidden, and the card loads in the same thread as the page: they
  // are drawn after the frame that shows the loaded card (or the page, when there is no card), so that
  // neither the card nor the shown tab waits for them. A tab selected before then is drawn at once.
  const [firstShown] = useState(controller.index);
  const [besideDrawn, setBesideDrawn] = useState(false);
  const hasCard = cardAddressOf(view.card) !== undefined;
  useEffect(() => {
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const drawBeside = () => {
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => startTransition(() => setBesideDrawn(true)), 0);
      });
    };
    const cancel = hasCard ? cardLoads.whenLoaded(view.card.load, drawBeside) : (drawBeside(), undefined);
    return () => {
      cancel?.();
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [cardLoads, hasCard, view.card.load]);
  const cardHeight = hasCard ? cardSize(screen.width).height : 0;
  const tabViewHeight = Math.max(0, screen.height - APP_BAR_HEIGHT - TAB_BAR_HEIGHT - cardHeight - 28.1);
  const tabs = [
    <MembershipDetails key="details" profile={view.profile} />,
    <MembershipBalance key="balance" details={view.details} />,
    <MembershipStays
      key="stays"
      connectedStays={view.connectedStays}
      loyaltyMemberId={view.profile.loyaltyMemberId}
    />,
  ];
  return (
    <div style={{ padding: '0 4.5vw' }}>
      {/* Each tab as wide as its label: shared screen-wide tabs would overflow the page's margins. */}
      <TabBar labels={TAB_LABELS} controller={controller} shareWidth={false} />
      <hr style={{ margin: 0, border: 0, borderTop: '1px solid #e0e0e0' }} />
      {tabs.map((tab, i) => (
        <div
          key={i}
          {...tabPanelProps(controller.idPrefix, i)}
          hidden={i !== controller.index}
          style={{ height: tabViewHeight }}
        >
          {besideDrawn || i === controller.index || i === firstShown ? tab : null}
        </div>
      ))}
    </div>
  );
}

export interface MembershipProfileProps {
  /** What the page reads; the managers and the host by default. */
  sources?: MembershipProfileSources;
}

/** The member's page: the card of the loyalty programme over the details, balance and stays tabs. */
export function MembershipProfile({ sources }: MembershipProfileProps = {}) {
  const translate = useTranslate();
  const [view, state] = usePageState<MembershipProfileView, MembershipProfileState>(
    () => new MembershipProfileState(sources),
  );
  useEffect(() => void state._loadData(false), [state]);
  useBackHandler(_onBackPressed);
  const [cardLoads] = useState(() => new CardLoads());
  const shown = view.status === 'shown' ? view : undefined;
  return (
    <ProfileContent
      failed={view.status === 'unavailable'}
      card={view.status === 'unavailable' ? undefined : view.card}
      shown={shown}
      cardLoads={cardLoads}
      refreshingLabel={loadingText(translate)}
      state={state}
    />
  );
}

/**
 * What the page draws. The loads pass through states that look the same (the session checked, the
 * profile come, the stays come, the card loaded beneath the indicator): those leave it as drawn.
 */
const ProfileContent = memo(function ProfileContent({
  failed,
  card,
  shown,
  cardLoads,
  refreshingLabel,
  state,
}: {
  failed: boolean;
  card: MemberCardOf | undefined;
  shown: Shown | undefined;
  cardLoads: CardLoads;
  refreshingLabel: string;
  state: MembershipProfileState;
}) {
  let body;
  if (shown !== undefined) body = <MemberBody view={shown} cardLoads={cardLoads} />;
  else if (failed) body = <LoadFailure onRetry={() => void state._onRefresh()} />;
  else body = <LoadingIndicator />;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh', backgroundColor: '#ffffff' }}>
      <ProfileAppBar />
      <main style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          configuration={refreshConfiguration}
          onRefresh={state._onRefresh}
          refreshingLabel={refreshingLabel}
        >
          {card !== undefined && (
            <MemberCard key={card.load} card={card} shown={shown !== undefined} onLoaded={cardLoads.tell} />
          )}
          {body}
        </PullToRefresh>
      </main>
    </div>
  );
});
