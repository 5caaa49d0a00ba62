/** What every refreshable list of the module inherits. */
export const refreshConfiguration = {
  headerTriggerDistance: 150,
  maxOverScrollExtent: 300,
  maxUnderScrollExtent: 0,
  spring: { mass: 1.9, stiffness: 160, damping: 16 },
  header: { height: 200, offset: 0, travelDistance: 50, completeDurationMs: 500 },
} as const;
