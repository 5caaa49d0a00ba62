import { useId, useRef, useState, type KeyboardEvent, type ReactElement } from 'react';
import { FONT_FAMILY, ThemeClass } from '../../app/theme';
import { useTranslate } from '../../i18n/TranslationFormatter';
import { OstariIcon } from '../icons';
import { tabMinWidth, useScreenSize } from './screen';

/** The page's selection of tabs. */
export interface TabController {
  readonly index: number;
  readonly onChange: (index: number) => void;
  /**
   * With an id prefix every tab names the panel it controls; the page then shows its panels with
   * `tabPanelProps(prefix, i)`.
   */
  readonly idPrefix?: string;
}

/** The selection of a page's tabs, with an id prefix for their panels. */
export function useTabController(initialIndex = 0): TabController & { idPrefix: string } {
  const [index, setIndex] = useState(initialIndex);
  const idPrefix = useId();
  return { index, onChange: setIndex, idPrefix };
}

function tabId(prefix: string, index: number): string {
  return `${prefix}-tab-${index}`;
}

function panelId(prefix: string, index: number): string {
  return `${prefix}-panel-${index}`;
}

/** Attributes of the panel of tab `index`. */
export function tabPanelProps(idPrefix: string, index: number) {
  return {
    id: panelId(idPrefix, index),
    role: 'tabpanel' as const,
    'aria-labelledby': tabId(idPrefix, index),
  };
}

export interface TabBarProps {
  /** Label keys or texts, one tab each, in order. */
  labels: readonly string[];
  controller: TabController;
  /** Names the tab list for assistive technology. */
  label?: string;
  /**
   * True (the default): the tabs share the screen width, each at least its share less 32. False: each
   * tab is as wide as its label.
   */
  shareWidth?: boolean;
  /** Glyphs of the icon font, one per tab in the labels' order, each drawn before its label. */
  icons?: readonly number[];
  /**
   * The labels are texts already in the guest's language (names from a catalogue): each tab shows
   * its label as it comes, neither looked up as a label key nor upper-cased.
   */
  labelsAreTexts?: boolean;
}

/** A scrollable bar of tabs. Arrow keys, Home and End move the selection. */
export function TabBar({
  labels,
  controller,
  label,
  shareWidth = true,
  icons,
  labelsAreTexts = false,
}: TabBarProps) {
  const translate = useTranslate();
  const width = useScreenSize().width;
  const tabs = useRef<Array<HTMLButtonElement | null>>([]);
  const { index, onChange, idPrefix } = controller;

  const select = (next: number) => {
    onChange(next);
    tabs.current[next]?.focus();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const last = labels.length - 1;
    if (last < 0) return;
    const moves: Record<string, number> = {
      ArrowRight: index >= last ? 0 : index + 1,
      ArrowLeft: index <= 0 ? last : index - 1,
      Home: 0,
      End: last,
    };
    const next = moves[event.key];
    if (next === undefined) return;
    event.preventDefault();
    select(next);
  };

  return (
    <div
      role="tablist"
      aria-label={label === undefined ? undefined : translate(label)}
      onKeyDown={onKeyDown}
      style={{ display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }}
    >
      {labels.map((key, i) => {
        const selected = i === index;
        return (
          <button
            key={i}
            ref={(el) => {
              tabs.current[i] = el;
            }}
            type="button"
            role="tab"
            className={ThemeClass.tab}
            id={idPrefix === undefined ? undefined : tabId(idPrefix, i)}
            aria-controls={idPrefix === undefined ? undefined : panelId(idPrefix, i)}
            aria-selected={selected}
            tabIndex={selected ? 0 : -1}
            onClick={() => onChange(i)}
            style={{
              flex: shareWidth ? '1 0 auto' : '0 0 auto',
              boxSizing: 'content-box',
              minWidth: shareWidth ? tabMinWidth(width, labels.length) : 0,
              minHeight: 46,
              padding: '0 16px',
              border: 'none',
              backgroundColor: 'transparent',
              boxShadow: selected ? 'inset 0 -2px 0 #000000' : 'none',
              fontFamily: FONT_FAMILY,
              fontWeight: 600,
              fontSize: 17,
              color: '#000000',
              textAlign: 'center',
              whiteSpace: 'nowrap',
              cursor: 'pointer',
            }}
          >
            {icons?.[i] === undefined ? (
              labelsAreTexts ? (
                key
              ) : (
                translate(key).toUpperCase()
              )
            ) : (
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
                <OstariIcon codePoint={icons[i]} size={22} />
                {labelsAreTexts ? key : translate(key).toUpperCase()}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}

export class GenericTabs {
  /** A tab bar with one tab per label key, following the page's tab controller. */
  static generateTabBar(
    labels: readonly string[],
    controller: TabController,
    options: { label?: string } = {},
  ): ReactElement {
    return <TabBar labels={labels} controller={controller} label={options.label} />;
  }
}
