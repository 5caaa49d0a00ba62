/*
 * Turns the room's lights into a column of cards. All descriptions are checked against the states
 * first, and cards are built only when every one passes; otherwise an error text takes the tab's
 * place.
 */
import { useMemo } from 'react';
import { ModulesGenericUI } from '../../../../ui/components';
import { isValidLight, pairedState } from '../../helpers/devicePairing';
import type { DomoticModel } from '../../models/DomoticModel';
import { tabColumn } from '../domoticStyle';
import { BuildLight } from './BuildLight';

export interface LightsProps {
  model: DomoticModel;
}

/** The lights tab: one card per light, or the tab's error when any light cannot be shown. */
export function Lights({ model }: LightsProps) {
  const cards = useMemo(() => {
    const descriptions = model.mapping?.lights ?? [];
    const states = model.sync?.lights ?? [];
    // With no lights at all, every is true for the empty list, so the tab shows an empty column
    // and not the error.
    if (!descriptions.every((d) => isValidLight(d, states))) return undefined;
    return descriptions.map((mapping, i) => (
      <BuildLight
        key={`${i}-${mapping.name ?? ''}`}
        mapping={mapping}
        sync={mapping.controlType === 'set' ? undefined : pairedState(states, mapping.name)}
      />
    ));
  }, [model]);

  // Undefined marks a failed check, which keeps it apart from an empty list of cards.
  if (cards === undefined) return ModulesGenericUI.buildCenterContent('domotic_error_lights');
  return <div style={tabColumn}>{cards}</div>;
}
