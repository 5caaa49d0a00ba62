/**
 * Maps the translation-style keys of fan modes and speeds to icon paths, with a default picture
 * for any key the tables lack. Both lookups go through one helper that reads a table's own entries
 * only.
 */
export const FAN_MODE_OFF = 'domotic_fan_mode_off';
export const FAN_MODE_AUTO = 'domotic_fan_mode_auto';

const MODE_PICTURES: Readonly<Record<string, string>> = {
  domotic_fan_mode_auto: 'assets/icons/fan_mode_auto.png',
  domotic_fan_mode_cold: 'assets/icons/fan_mode_cold.png',
  domotic_fan_mode_heat: 'assets/icons/fan_mode_heat.png',
  domotic_fan_mode_eco: 'assets/icons/fan_mode_eco.png',
  domotic_fan_mode_low: 'assets/icons/fan_mode_low.png',
  domotic_fan_mode_med: 'assets/icons/fan_mode_med.png',
  domotic_fan_mode_medium: 'assets/icons/fan_mode_med.png',
  domotic_fan_mode_high: 'assets/icons/fan_mode_high.png',
  domotic_fan_mode_fan_only: 'assets/icons/fan_mode_fan_only.png',
};

/**
 * "med" and "medium" share one picture, as in the mode table, so either spelling works.
 */
const SPEED_PICTURES: Readonly<Record<string, string>> = {
  domotic_fan_speed_auto: 'assets/icons/fans_speed_auto.png',
  domotic_fan_speed_low: 'assets/icons/fans_speed_low.png',
  domotic_fan_speed_med: 'assets/icons/fans_speed_medium.png',
  domotic_fan_speed_medium: 'assets/icons/fans_speed_medium.png',
  domotic_fan_speed_high: 'assets/icons/fans_speed_high.png',
};

/**
 * A plain index would also find inherited members: the key "constructor" would give a function
 * instead of falling back to the default path.
 */
const own = (table: Readonly<Record<string, string>>, key: string) =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

export const modePicture = (mode: string): string =>
  own(MODE_PICTURES, mode) ?? 'assets/icons/fan_mode_default.png';

export const speedPicture = (speed: string): string =>
  own(SPEED_PICTURES, speed) ?? 'assets/icons/fans_speed_low.png';
