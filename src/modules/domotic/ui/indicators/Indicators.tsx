/*
 * Turns the room's indicators into a column of switch cards. Each description is paired with its
 * state by name and checked before its card is made, and the first failure swaps the whole tab for
 * an error text.
 */
import { useMemo } from 'react';
import { ModulesGenericUI } from '../../../../ui/components';
import { isValidIndicator, pairedState } from '../../helpers/devicePairing';
import type { DomoticModel } from '../../models/DomoticModel';
import { tabColumn } from '../domoticStyle';
import { BuildIndicator } from './BuildIndicator';

export interface IndicatorsProps {
  model: DomoticModel;
}

/** The indicators tab: one switch per two-state device, or the tab's error when any cannot be shown. */
export function Indicators({ model }: IndicatorsProps) {
  const rows = useMemo(() => {
    // A room without indicators gives an empty list and so an empty column; the error is kept for
    // devices that fail the check.
    const descriptions = model.mapping?.indicators ?? [];
    const states = model.sync?.indicators ?? [];
    const rows = [];
    for (const [i, mapping] of descriptions.entries()) {
      const sync = pairedState(states, mapping.name);
      // Returning undefined here also discards the rows built so far.
      if (sync === undefined || !isValidIndicator(mapping, states)) return undefined;
      rows.push(<BuildIndicator key={`${i}-${mapping.name ?? ''}`} mapping={mapping} sync={sync} />);
    }
    return rows;
  }, [model]);

  if (rows === undefined) return ModulesGenericUI.buildCenterContent('domotic_error_indicators');
  return <div style={tabColumn}>{rows}</div>;
}
