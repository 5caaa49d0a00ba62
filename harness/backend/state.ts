import type { BaseName } from './router';

export interface RecordedRequest {
  /** Arrival order, from 1, across both bases. */
  seq: number;
  time: string;
  base: BaseName;
  port: number;
  method: string;
  path: string;
  /** The path with its query as it arrived on the wire. */
  url: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  /** The status answered; null while the request is still open (or when it was made to hang). */
  status: number | null;
  /** The failure mode that answered the request, when a fail-next rule took it. */
  failure: FailMode | null;
}

/** "delay" is no failure: the request is answered as usual, `ms` later. */
export type FailMode = '500' | 'shape' | 'hang' | 'delay';

export interface FailRule {
  /** A path pattern: "*" stands for any text within a segment, "**" for any text at all. */
  path: string;
  mode: FailMode;
  /**
   * The reply body of "500" (default a small JSON error), of "shape" (default the route's wrong shape) or of
   * "delay" (default the route's own reply).
   */
  body?: unknown;
  method?: string;
  base?: BaseName;
  /** How many matching requests fail before the rule is used up; default 1. */
  times?: number;
  /** How long "delay" holds the answer back, in milliseconds; default 500. */
  ms?: number;
}

export class RuleError extends Error {}

/** Checks a rule that came in over the control endpoint. */
export function parseFailRule(input: unknown): FailRule {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new RuleError('The rule must be a JSON object');
  }
  const r = input as Record<string, unknown>;
  if (typeof r.path !== 'string' || !r.path.startsWith('/')) {
    throw new RuleError('"path" must be a pattern starting with "/"');
  }
  if (r.mode !== '500' && r.mode !== 'shape' && r.mode !== 'hang' && r.mode !== 'delay') {
    throw new RuleError('"mode" must be "500", "shape", "hang" or "delay"');
  }
  if (
    r.ms !== undefined &&
    !(Number.isInteger(r.ms) && (r.ms as number) >= 0 && (r.ms as number) <= 60_000)
  ) {
    throw new RuleError('"ms" must be an integer from 0 to 60000');
  }
  if (r.method !== undefined && typeof r.method !== 'string') throw new RuleError('"method" must be a text');
  if (r.base !== undefined && r.base !== 'qa' && r.base !== 'prod') {
    throw new RuleError('"base" must be "qa" or "prod"');
  }
  if (r.times !== undefined && !(Number.isInteger(r.times) && (r.times as number) > 0)) {
    throw new RuleError('"times" must be a positive integer');
  }
  return {
    path: r.path,
    mode: r.mode,
    ...(r.body !== undefined && { body: r.body }),
    ...(r.method !== undefined && { method: (r.method as string).toUpperCase() }),
    ...(r.base !== undefined && { base: r.base as BaseName }),
    ...(r.times !== undefined && { times: r.times as number }),
    ...(r.ms !== undefined && { ms: r.ms as number }),
  };
}

export function pathPattern(pattern: string): RegExp {
  const source = pattern
    .split(/(\*\*|\*)/)
    .map((part) =>
      part === '**' ? '.*' : part === '*' ? '[^/]*' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('');
  return new RegExp(`^${source}$`);
}

interface ActiveRule {
  rule: FailRule;
  pattern: RegExp;
  left: number;
}

/** The request log and the pending failures, shared by the QA and the Prod listener. */
export class BackendState {
  private log: RecordedRequest[] = [];
  private seq = 0;
  private rules: ActiveRule[] = [];

  record(entry: Omit<RecordedRequest, 'seq' | 'time' | 'status' | 'failure'>): RecordedRequest {
    const recorded: RecordedRequest = {
      seq: ++this.seq,
      time: new Date().toISOString(),
      ...entry,
      status: null,
      failure: null,
    };
    this.log.push(recorded);
    return recorded;
  }

  /** A copy of the log, in arrival order. */
  requests(): RecordedRequest[] {
    return this.log.map((r) => structuredClone(r));
  }

  addRule(rule: FailRule): void {
    this.rules.push({ rule, pattern: pathPattern(rule.path), left: rule.times ?? 1 });
  }

  /** The first rule that matches the request, used up by one; rules apply in the order they were added. */
  takeRule(method: string, path: string, base: BaseName): FailRule | undefined {
    const active = this.rules.find(
      ({ rule, pattern }) =>
        pattern.test(path) &&
        (rule.method === undefined || rule.method === method) &&
        (rule.base ?? base) === base,
    );
    if (!active) return undefined;
    active.left -= 1;
    if (active.left === 0) this.rules = this.rules.filter((r) => r !== active);
    return active.rule;
  }

  reset(): void {
    this.log = [];
    this.seq = 0;
    this.rules = [];
  }
}
