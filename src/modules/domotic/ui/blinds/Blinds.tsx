/*
 * Lays out one BuildBlind card per described blind, after checking each description against the
 * loaded states. The cards are built again only when the model changes, and undefined stands for a
 * failed check.
 */
import { useMemo } from 'react';
import { ModulesGenericUI } from '../../../../ui/components';
import { isValidBlind, pairedState } from '../../helpers/devicePairing';
import type { DomoticModel } from '../../models/DomoticModel';
import { tabColumn } from '../domoticStyle';
import { BuildBlind } from './BuildBlind';

export interface BlindsProps {
  model: DomoticModel;
}

/** The blinds tab: one card per blind, or the tab's error when any blind cannot be shown. */
export function Blinds({ model }: BlindsProps) {
  const cards = useMemo(() => {
    const descriptions = model.mapping?.blinds ?? [];
    const states = model.sync?.blinds ?? [];
    // An empty list passes, so a room without blinds gets an empty column, not the error text.
    if (!descriptions.every((d) => isValidBlind(d, states))) return undefined;
    // The position in the key keeps blinds with equal or missing names apart.
    return descriptions.map((mapping, i) => (
      <BuildBlind
        key={`${i}-${mapping.name ?? ''}`}
        mapping={mapping}
        sync={pairedState(states, mapping.name)}
      />
    ));
  }, [model]);

  if (cards === undefined) return ModulesGenericUI.buildCenterContent('domotic_error_blinds');
  return <div style={tabColumn}>{cards}</div>;
}
