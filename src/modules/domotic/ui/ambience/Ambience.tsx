/*
 * Shows the scenes tab as a column of picture cards and posts the scene that is tapped. The active
 * mark is kept on the scene objects of the mapping themselves: markActive sets it once from the
 * loaded value and again on each tap. Because React does not notice such changes, a tap also
 * raises a counter to force a render. The value last loaded or chosen is held apart from the marks
 * and decides whether a tap needs a post.
 */
import { useMemo, useState } from 'react';
import { AppStyleDef } from '../../../../app/theme';
import { useTranslate } from '../../../../i18n/TranslationFormatter';
import { ModulesGenericUI } from '../../../../ui/components';
import { OstariIcon } from '../../../../ui/icons';
import { DomoticManager } from '../../data_manager/DomoticManager';
import { DomoticAmbienceModel } from '../../models/device/DomoticAmbienceModel';
import type { DomoticModel } from '../../models/DomoticModel';
import type { AmbienceValuesMappingModel } from '../../models/mapping/AmbienceValuesMappingModel';
import { ACTIVE_GLYPH, DARK, GREY } from '../domoticStyle';

export interface AmbienceProps {
  model: DomoticModel;
}

const PICTURE_GREY = '#d8d8d8';

/** Marks the first scene of the value as the active one (scenes may share a value). */
function markActive(scenes: readonly AmbienceValuesMappingModel[], value: string | undefined): void {
  for (const scene of scenes) scene.isActive = false;
  if (value === undefined) return;
  const first = scenes.find((s) => s.value === value);
  if (first !== undefined) first.isActive = true;
}

function ScenePicture({ image }: { image: string | undefined }) {
  // Set once the browser reports that the picture could not be loaded; from then on the grey box
  // takes its place.
  const [failed, setFailed] = useState(false);
  const box = {
    width: '100%',
    height: '100%',
    borderRadius: AppStyleDef.BORDER_RADIUS_5_CIRCULAR,
  } as const;
  // An empty address counts as no picture, so no image element is created for it. The box has the
  // same size and corners as the picture, which keeps the card's shape.
  if (image === undefined || image === '' || failed) {
    return <div data-picture-missing="" style={{ ...box, backgroundColor: PICTURE_GREY }} />;
  }
  // The alternative text is empty because the caption inside the same button already names the
  // scene.
  return (
    <img
      src={image}
      alt=""
      loading="lazy"
      onError={() => setFailed(true)}
      style={{ ...box, display: 'block', objectFit: 'cover' }}
    />
  );
}

/** The scenes tab: one picture card per scene of the room's first scene control. */
export function Ambience({ model }: AmbienceProps) {
  const translate = useTranslate();
  const [manager] = useState(() => new DomoticManager());
  const mapping = model.mapping?.ambience[0];
  // The memo keeps one array per mapping, including the empty one used when there is no mapping.
  const scenes = useMemo(() => mapping?.values ?? [], [mapping]);
  // Posts are addressed by the name in the mapping, so a scene can be chosen even when no state
  // was loaded.
  const sensorId = mapping?.name;
  // The initial function also sets the marks, so the first render already shows the active card.
  // It has to stay below scenes, which it reads. Running it twice gives the same marks.
  const [ambienceValue, setAmbienceValue] = useState(() => {
    const value = model.sync?.ambience[0]?.value;
    markActive(scenes, value);
    return value;
  });
  const [, redraw] = useState(0);

  // Covers a missing mapping, a room without a scene control and a control without values. It
  // stands after the hooks so that their order is the same on each render.
  if (scenes.length === 0) return ModulesGenericUI.buildCenterContent('domotic_error_ambience');

  const onTap = (scene: AmbienceValuesMappingModel) => {
    markActive(scenes, scene.value);
    redraw((n) => n + 1);
    // A tap on the value already in force refreshes the marks but sends nothing. This includes the
    // value loaded with the page, and another card that shares the same value.
    if (scene.value === ambienceValue) return;
    setAmbienceValue(scene.value);
    void manager.postAmbience(new DomoticAmbienceModel({ sensorId, value: scene.value }));
  };

  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: '100%',
        overflowY: 'auto',
        padding: '3.2vh 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        backgroundColor: '#ffffff',
      }}
    >
      {scenes.map((scene, i) => {
        // Read from the scene object, not from ambienceValue, so that only one of several cards
        // with the same value is lit.
        const active = scene.isActive;
        const caption = translate(scene.value ?? '');
        return (
          <button
            key={i}
            type="button"
            aria-pressed={active}
            onClick={() => onTap(scene)}
            style={{
              width: '90.9vw',
              padding: 0,
              border: 'none',
              backgroundColor: 'transparent',
              cursor: 'pointer',
              fontFamily: 'inherit',
              WebkitTapHighlightColor: 'transparent',
              textAlign: 'start',
            }}
          >
            <span
              style={{
                position: 'relative',
                display: 'block',
                height: 'calc(90.9vw * 0.34)',
                opacity: active ? 1 : 0.23,
                transition: 'opacity 400ms',
              }}
            >
              <ScenePicture image={scene.image} />
              {active && (
                <span
                  style={{
                    position: 'absolute',
                    right: 10,
                    bottom: 10,
                    display: 'inline-flex',
                    alignItems: 'center',
                    gap: 4,
                    padding: '2px 10px',
                    borderRadius: AppStyleDef.BORDER_RADIUS_20_CIRCULAR,
                    backgroundColor: '#ffffff',
                    color: DARK,
                    fontSize: 13,
                  }}
                >
                  <OstariIcon codePoint={ACTIVE_GLYPH} size={14} color="#3f8f00" />
                  {translate('dom_active')}
                </span>
              )}
            </span>
            <span
              style={{ display: 'block', padding: '6px 2px', fontSize: 16, color: active ? '#000000' : GREY }}
            >
              {caption}
            </span>
          </button>
        );
      })}
    </div>
  );
}
