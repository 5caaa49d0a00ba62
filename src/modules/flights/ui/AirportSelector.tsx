/*
 * Renders a button with the chosen airport and, beneath it, a list that the button opens and
 * closes. The choice belongs to the parent: it comes in as a prop, and a click on an entry is
 * reported through the callback. Only the open state is kept here, so the button's label changes
 * once the parent passes a new selection.
 */
import { useId, useState } from 'react';
import type { ApplicationFlightsConfigModel } from '../../../models/api/ApplicationFlightsConfigModel';
import { OstariIcon } from '../../../ui/icons';
import { airportLabel } from '../helpers/flightsDisplay';

const PLANE_GLYPH = 59477;

export interface AirportSelectorProps {
  /**
   * Shown in the given order and keyed by position, which works because the entries hold no state
   * of their own.
   */
  airports: readonly ApplicationFlightsConfigModel[];
  /**
   * Matched against the list by object identity: a copy with the same code would still label the
   * button, but no entry would be marked as selected. The button keeps white space as written, so
   * the two blanks before the code stay visible.
   */
  selected: ApplicationFlightsConfigModel;
  /**
   * Also called when the airport already selected is picked again.
   */
  onSelect: (airport: ApplicationFlightsConfigModel) => void;
}

/** The chosen airport; opened, the list of the hotel's airports in their configured order. */
export function AirportSelector({ airports, selected, onSelect }: AirportSelectorProps) {
  const [open, setOpen] = useState(false);
  // Unique for each instance, so two selectors on one page do not share an id. The list is only
  // hidden when closed, not removed, so the button's aria-controls points at an existing element
  // in both states.
  const listId = useId();
  return (
    <div style={{ position: 'relative', margin: '12px 12px 0' }}>
      <button
        type="button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={listId}
        onClick={() => setOpen((o) => !o)}
        style={{
          width: '100%',
          minHeight: 44,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 12px',
          border: 'none',
          borderRadius: 5,
          backgroundColor: '#FFFFFF',
          color: '#000000',
          fontWeight: 700,
          fontSize: 15,
          fontFamily: 'inherit',
          whiteSpace: 'pre',
          cursor: 'pointer',
        }}
      >
        <OstariIcon codePoint={PLANE_GLYPH} size={20} color="#000000" />
        <span style={{ flex: 1, textAlign: 'left', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {airportLabel(selected, true)}
        </span>
        <span aria-hidden="true">{open ? '\u25B4' : '\u25BE'}</span>
      </button>
      <div
        id={listId}
        role="listbox"
        hidden={!open}
        style={{
          position: 'absolute',
          zIndex: 5,
          left: 0,
          right: 0,
          backgroundColor: '#FFFFFF',
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)',
          borderRadius: 5,
        }}
      >
        {airports.map((airport, index) => (
          <button
            key={index}
            type="button"
            role="option"
            aria-selected={airport === selected}
            onClick={() => {
              // Closes the list with the pick itself, as the parent has no way to close it;
              // without this the list would stay open over the content below.
              setOpen(false);
              onSelect(airport);
            }}
            style={{
              display: 'block',
              width: '100%',
              minHeight: 44,
              padding: '0 12px',
              border: 'none',
              backgroundColor: 'transparent',
              color: '#000000',
              textAlign: 'left',
              fontSize: 15,
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            {airportLabel(airport, false)}
          </button>
        ))}
      </div>
    </div>
  );
}
