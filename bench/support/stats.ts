export interface Summary {
  /** Every sample, in the order taken; null where the figure could not be measured. */
  samples: Array<number | null>;
  /** Over the measured samples; null when there are none. */
  median: number | null;
  p25: number | null;
  p75: number | null;
  min: number | null;
  max: number | null;
}

/** Linear interpolation between the closest ranks, on sorted values. */
function quantile(sorted: readonly number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low]! + (sorted[high]! - sorted[low]!) * (at - low);
}

export function summarise(samples: ReadonlyArray<number | null>): Summary {
  const sorted = samples.filter((s): s is number => s !== null).sort((a, b) => a - b);
  if (sorted.length === 0) {
    return { samples: [...samples], median: null, p25: null, p75: null, min: null, max: null };
  }
  return {
    samples: [...samples],
    median: quantile(sorted, 0.5),
    p25: quantile(sorted, 0.25),
    p75: quantile(sorted, 0.75),
    min: sorted[0]!,
    max: sorted[sorted.length - 1]!,
  };
}

export function round(value: number, digits = 1): number {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}
