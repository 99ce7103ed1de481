import { FactoryArg } from 'imask';

/**
 * Our masks' options, named as the pages speak of them; mapped onto the mask
 * library here. Our masks lay out no placeholder characters, so the
 * placeholder and show-mask options are accepted and have nothing to show.
 */
export interface UiMaskOptions {
  /** Right-aligned text; off unless set. */
  rightAlign?: boolean;
  placeholder?: string;
  showMaskOnHover?: boolean;
  showMaskOnFocus?: boolean;
  /** Numeric masks: a leading minus sign is allowed. */
  allowMinus?: boolean;
  /** Numeric masks: a leading plus sign is allowed. */
  allowPlus?: boolean;
  /** Further options handed to the mask library unchanged. */
  imask?: Record<string, unknown>;
}

/** A mask the library can run, with its own rule of when the field is complete. */
export interface BuiltMask {
  options: FactoryArg;
  /** Null: the library's own completeness rule applies. */
  isComplete: ((value: string) => boolean) | null;
}

/** The older syntax marks an optional character with a leading "?": 99?9 is 999{0,1}. */
export function convertOptionalMarks(pattern: string): string {
  return pattern.replace(/\?(.)/g, '$1{0,1}');
}

const TOKENS: Record<string, string> = { '9': '\\d', a: '[A-Za-z]', A: '[A-Za-z]', '*': '[A-Za-z0-9]' };

interface Unit {
  atom: string;
  min: number;
  max: number | null;
  literal: boolean;
}

/**
 * Parses "9", "a", "*" tokens with {n}, {n,m} and {n,} repeats; every other
 * character stands for itself ("\" escapes a token character).
 */
function parseUnits(pattern: string): Unit[] {
  const units: Unit[] = [];
  for (let i = 0; i < pattern.length; i++) {
    let ch = pattern[i];
    let literal = !(ch in TOKENS);
    if (ch === '\\' && i + 1 < pattern.length) {
      ch = pattern[++i];
      literal = true;
    }
    const atom = literal ? ch.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&') : TOKENS[ch];
    const repeat = /^\{(\d+)(,(\d*))?\}/.exec(pattern.slice(i + 1));
    let min = 1;
    let max: number | null = 1;
    if (repeat) {
      min = Number(repeat[1]);
      max = repeat[2] === undefined ? min : repeat[3] === '' ? null : Number(repeat[3]);
      i += repeat[0].length;
    }
    units.push({ atom, min, max, literal });
  }
  return units;
}

const full = (u: Unit) => `${u.atom}{${u.min},${u.max ?? ''}}`;
const partial = (u: Unit) => (u.literal && u.max === 1 && u.min === 1 ? `(?:${u.atom})?` : `${u.atom}{0,${u.max ?? ''}}`);

/** A regular expression that accepts every beginning of a text the units describe. */
function prefixSource(units: Unit[], from = 0): string {
  if (from >= units.length) return '';
  const unit = units[from];
  const rest = prefixSource(units, from + 1);
  return rest ? `(?:${full(unit)}${rest}|${partial(unit)})` : partial(unit);
}

/** Turns a mask pattern and our options into the library's options. */
export function buildMask(pattern: string | null | undefined, options: UiMaskOptions = {}): BuiltMask {
  const extra = options.imask ?? {};
  if (!pattern) {
    // No mask: a plain text field whose model gets the text as typed.
    return { options: { mask: /^[\s\S]*$/, ...extra } as FactoryArg, isComplete: () => true };
  }
  if (pattern === 'decimal') {
    return {
      options: {
        mask: Number,
        scale: 8,
        radix: '.',
        mapToRadix: [','],
        thousandsSeparator: '',
        normalizeZeros: false,
        min: options.allowMinus ? -Number.MAX_SAFE_INTEGER : 0,
        max: Number.MAX_SAFE_INTEGER,
        ...extra,
      } as FactoryArg,
      isComplete: (value) => value !== '' && value !== '-' && !Number.isNaN(Number(value)),
    };
  }
  const units = parseUnits(convertOptionalMarks(pattern));
  const complete = new RegExp(`^${units.map(full).join('')}$`);
  return {
    options: { mask: new RegExp(`^${prefixSource(units)}$`), ...extra } as FactoryArg,
    isComplete: (value) => complete.test(value),
  };
}
