import { isRecord } from '../lib/json.ts';

/** A fault a test asks for: which requests it hits and how it answers them. */
export interface FaultSpec {
  method?: string;
  /** Glob over the URL path: `*` stays within one segment, `**` spans any number of them. */
  path: string;
  /** Only requests that carry a token of this member. */
  member?: number | string;
  status?: number;
  body?: unknown;
  /** Held until released (answered then) or dropped by a reset. */
  hang?: boolean;
  /** Milliseconds to wait before answering. */
  delay?: number;
  malformed?: boolean;
  /** How many requests the fault hits; unlimited when absent. */
  times?: number;
}

export interface Fault extends FaultSpec {
  id: string;
  hits: number;
}

/** Whether a fault answers in place of the route: a hang or a delay alone lets the route answer, a bare fault fails with 500. */
export const answersItself = (fault: FaultSpec) =>
  fault.malformed === true || fault.status !== undefined || fault.body !== undefined || (!fault.hang && !fault.delay);

export function globToRegExp(glob: string): RegExp {
  let source = '';
  for (let i = 0; i < glob.length; i++) {
    const ch = glob[i];
    if (glob.startsWith('/**', i) && (i + 3 === glob.length || glob[i + 3] === '/')) {
      // "/a/**/b" must also match "/a/b", so the slash goes with the wildcard
      source += '(?:/.*)?';
      i += 2;
    } else if (glob.startsWith('**', i)) {
      source += '.*';
      i += 1;
    } else if (ch === '*') {
      source += '[^/]*';
    } else {
      source += ch.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
    }
  }
  return new RegExp(`^${source}$`);
}

/** A fault spec's problem, or undefined when it is sound. */
export function checkFault(spec: unknown): string | undefined {
  const f = isRecord(spec) ? spec : {};
  if (typeof f['path'] !== 'string' || !f['path'].startsWith('/')) return 'path must be a URL path glob';
  if (f['method'] !== undefined && typeof f['method'] !== 'string') return 'method must be a text';
  if (f['member'] !== undefined && typeof f['member'] !== 'string' && typeof f['member'] !== 'number') return 'member must be a member id';
  const status = f['status'];
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599))
    return 'status must be an HTTP status';
  const delay = f['delay'];
  if (delay !== undefined && !(Number.isInteger(delay) && (delay as number) >= 0 && (delay as number) <= 600_000))
    return 'delay must be milliseconds (at most 10 minutes)';
  const times = f['times'];
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) return 'times must be a positive whole number';
  return undefined;
}

export class Faults {
  private faults: (Fault & { pattern: RegExp })[] = [];
  private nextId = 1;

  add(spec: FaultSpec): Fault {
    const fault = { ...spec, id: `fault-${this.nextId++}`, hits: 0, pattern: globToRegExp(spec.path) };
    this.faults.push(fault);
    return fault;
  }

  /** The first fault for this request, counted as used; `memberId` is the member whose token came with it. */
  take(method: string, path: string, memberId?: string): Fault | undefined {
    const fault = this.faults.find(
      (f) =>
        (!f.method || f.method.toUpperCase() === method.toUpperCase()) &&
        (f.member === undefined || String(f.member) === memberId) &&
        f.pattern.test(path),
    );
    if (!fault) return undefined;
    fault.hits++;
    if (fault.times !== undefined && fault.hits >= fault.times) {
      this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  clear(): void {
    this.faults = [];
  }
}
