/*
 * Draws groups of check boxes and records their ticks in a map owned by the caller. A click in a
 * row travels up to the top component, which writes the map, reports it and then forces a render,
 * since React does not notice a change inside a map. Rows keep no state of their own: their ticks
 * are read from the map during rendering. Colour and centring travel down as one look object.
 */
import { useId, useReducer, useState, type CSSProperties } from 'react';
import { AppStyleDef, FONT_FAMILY } from '../../../app/theme';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { OstariIcon } from '../../../ui/icons';
import type { CheckBoxConfig } from '../models/CheckBoxConfig';
import type { CheckBoxSetConfig } from '../models/CheckBoxSetConfig';
import { ERROR_GLYPH, ERROR_RED, INPUT_FILL } from './formLook';
import './form.css';

export interface CheckBoxesFormProps {
  checkBoxSets: readonly CheckBoxSetConfig[];
  /** Called after every change with the values map itself. */
  onChanged: (values: Map<string, boolean>) => void;
  /** The ticks by value key; the caller's own map, written in place. */
  values: Map<string, boolean>;
  /**
   * Applies to all sets alike, but shows only in those with a heading, where the mark has its
   * place.
   */
  hasError?: boolean;
  /** Light texts for a dark page. */
  isDark?: boolean;
  /** Boxes and set columns centred instead of aligned at the start. */
  isCentered?: boolean;
}

interface Look {
  textColor: string;
  isCentered: boolean;
}

/**
 * Check-box sets one under the other. The sets and the map are taken when the component is created:
 * a caller with new ones builds a new component.
 */
export function CheckBoxesForm({
  checkBoxSets,
  onChanged,
  values,
  hasError = false,
  isDark = false,
  isCentered = false,
}: CheckBoxesFormProps) {
  // Only the sets and the map are pinned to the first render; onChanged, hasError and the look
  // follow the current props.
  const [sets] = useState(checkBoxSets);
  const [ticks] = useState(values);
  // The number itself is never read. Setting the same map as state again would be ignored as
  // unchanged, while a raised counter triggers a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const look: Look = {
    textColor: isDark ? AppStyleDef.css.DARK_BACKGROUND_TEXT_WIDGETS_COLOR : '#000000',
    isCentered,
  };
  // The map is written first, so onChanged already sees the new tick. Unticking stores false
  // instead of deleting the key, which keeps the key's place in the map's order. Boxes with the
  // same value key share one tick, even across sets.
  const toggle = (box: CheckBoxConfig, ticked: boolean) => {
    ticks.set(box.valueKey, ticked);
    onChanged(ticks);
    rebuild();
  };
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: isCentered ? 'center' : 'flex-start' }}
    >
      {sets.map((set, i) => (
        <CheckBoxSet key={i} set={set} ticks={ticks} hasError={hasError} look={look} onToggle={toggle} />
      ))}
    </div>
  );
}

function CheckBoxSet({
  set,
  ticks,
  hasError,
  look,
  onToggle,
}: {
  set: CheckBoxSetConfig;
  ticks: Map<string, boolean>;
  hasError: boolean;
  look: Look;
  onToggle: (box: CheckBoxConfig, ticked: boolean) => void;
}) {
  const translate = useTranslate();
  const nameId = useId();
  // An empty name counts as a heading too; only undefined leaves the row out.
  const hasHeading = set.name !== undefined;
  const grid = set.columns >= 2;
  // Comparing with true turns a missing entry into false, so the input is controlled from its
  // first render. Label widths share 47vw among the columns: 23.5vw each for two. Value keys also
  // serve as React keys and must be unique within a set.
  const boxes = set.checkBoxes.map((box) => (
    <CheckBoxRow
      key={box.valueKey}
      box={box}
      ticked={ticks.get(box.valueKey) === true}
      labelWidth={grid ? `${47 / set.columns}vw` : '57vw'}
      look={look}
      spaced={!grid}
      onToggle={onToggle}
    />
  ));
  // Used only from two columns up. Rows get lower as columns are added: two give 2400 / 51.2 =
  // 46.875px, three give 31.25px.
  const gridStyle: CSSProperties = {
    display: 'grid',
    width: '100%',
    gridTemplateColumns: `repeat(${set.columns}, minmax(0, 1fr))`,
    // Each cell is as high as its width asks at an aspect ratio of 25.6 % of the screen to 30.
    gridAutoRows: `${(30 * 80) / (25.6 * set.columns)}px`,
    justifyItems: look.isCentered ? 'center' : 'start',
  };
  // Without a heading the group gets no label reference, as there would be no element to point at.
  // The blank 20 by 20 span stands where the error icon would be, so the heading does not shift
  // when the mark comes or goes.
  return (
    <div
      role="group"
      aria-labelledby={hasHeading ? nameId : undefined}
      style={{
        width: '80vw',
        maxWidth: '100%',
        marginBottom: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: look.isCentered ? 'center' : 'flex-start',
      }}
    >
      {hasHeading && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            width: '100%',
            marginBottom: 10,
          }}
        >
          <span id={nameId} style={{ fontFamily: FONT_FAMILY, fontSize: 15, color: look.textColor }}>
            {translate(set.name ?? '')}
          </span>
          {hasError ? (
            <OstariIcon codePoint={ERROR_GLYPH} size={20} color={ERROR_RED} label="Error" />
          ) : (
            <span style={{ width: 20, height: 20 }} />
          )}
        </div>
      )}
      {grid ? <div style={gridStyle}>{boxes}</div> : boxes}
    </div>
  );
}

function CheckBoxRow({
  box,
  ticked,
  labelWidth,
  look,
  spaced,
  onToggle,
}: {
  box: CheckBoxConfig;
  ticked: boolean;
  labelWidth: string;
  look: Look;
  /**
   * Adds the vertical margin in a single column; in a grid the fixed row height sets the distance.
   */
  spaced: boolean;
  onToggle: (box: CheckBoxConfig, ticked: boolean) => void;
}) {
  const translate = useTranslate();
  // The label element encloses box and text, so a click on either toggles the input. The drawn
  // tick lies over the input and lets pointer events through to it.
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: look.isCentered ? 'center' : 'flex-start',
        margin: spaced ? '5px 0' : 0,
        cursor: 'pointer',
      }}
    >
      <span
        className="os-form-checkbox"
        style={{
          position: 'relative',
          flex: 'none',
          width: '7vw',
          height: '7vw',
          backgroundColor: INPUT_FILL,
        }}
      >
        <input type="checkbox" checked={ticked} onChange={(event) => onToggle(box, event.target.checked)} />
        {ticked && (
          <svg
            aria-hidden="true"
            viewBox="0 0 18 18"
            width="100%"
            height="100%"
            style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
          >
            <path d="M3.5 9.5l3.5 3.5 7.5-8" fill="none" stroke="#000000" strokeWidth={2} />
          </svg>
        )}
      </span>
      <span
        style={{
          width: labelWidth,
          marginLeft: 10,
          marginTop: 5,
          fontFamily: FONT_FAMILY,
          fontSize: 14,
          color: look.textColor,
        }}
      >
        {translate(box.labelKey)}
      </span>
    </label>
  );
}
